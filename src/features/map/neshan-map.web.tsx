import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { documentOptions, isFrameMessage, type NeshanMapProps } from './map-host';
import { neshanMapHtml } from './neshan-map-html';
import { useNeshanBridge } from './use-neshan-bridge';

export type { NeshanMapHandle, NeshanMapProps } from './map-host';

/** The frame's accessible name. */
export const MAP_FRAME_TITLE = 'نقشه';

const FRAME_STYLE: CSSProperties = {
  border: 0,
  width: '100%',
  height: '100%',
  display: 'block',
  background: 'transparent',
};

/**
 * The map host of the web build: the same page and protocol in a frame
 * written with `srcdoc`. The frame is sandboxed to scripts alone, so the
 * page and the SDK it loads run in an origin of their own, can neither reach
 * the app's storage nor navigate the app; the app hears only messages whose
 * source is this frame.
 */
export function NeshanMap({ style, ref, testID, ...props }: NeshanMapProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [html] = useState(() => neshanMapHtml(documentOptions(props)));
  // The sandboxed page has an opaque origin, which no target origin can name.
  const send = useCallback((text: string) => frame.current?.contentWindow?.postMessage(text, '*'), []);
  const bridge = useNeshanBridge(props, send, ref);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (isFrameMessage(event, frame.current?.contentWindow)) bridge.receive(event.data);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [bridge]);

  const touches = props.interactive === false ? 'none' : 'auto';
  return (
    <View style={[styles.frame, style]} pointerEvents={touches} testID={testID}>
      <iframe
        ref={frame}
        title={MAP_FRAME_TITLE}
        srcDoc={html}
        sandbox="allow-scripts"
        style={{ ...FRAME_STYLE, pointerEvents: touches }}
        onLoad={() => bridge.loaded()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
});
