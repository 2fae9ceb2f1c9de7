/**
 * Test support: a stand-in for the native web view, which cannot run under
 * jest. Each mounted view leaves an entry with its latest props and the
 * scripts injected into it. jest.setup.ts makes it the module's mock for
 * every test.
 */
import { useImperativeHandle, useLayoutEffect, useRef, type Ref } from 'react';
import { View } from 'react-native';

export type FakeWebViewProps = Record<string, unknown> & {
  source: { html: string; baseUrl: string };
  pointerEvents?: 'auto' | 'none';
  onLoad(): void;
  onMessage(event: { nativeEvent: { url: string; data: string } }): void;
  onShouldStartLoadWithRequest(request: { url: string }): boolean;
  onRenderProcessGone(): void;
};

export type FakeWebViewEntry = { props: FakeWebViewProps; injected: string[] };

export const fakeWebViews: FakeWebViewEntry[] = [];

export default function FakeWebView({ ref, ...props }: FakeWebViewProps & { ref?: Ref<unknown> }) {
  const entry = useRef<FakeWebViewEntry | null>(null);
  useLayoutEffect(() => {
    if (entry.current) {
      entry.current.props = props;
      return;
    }
    entry.current = { props, injected: [] };
    fakeWebViews.push(entry.current);
  });
  useImperativeHandle(ref, () => ({ injectJavaScript: (script: string) => entry.current?.injected.push(script) }));
  return <View testID="map.webview" pointerEvents={props.pointerEvents} />;
}

/** The newest web view. */
export function currentWebView(): FakeWebViewEntry {
  const entry = fakeWebViews[fakeWebViews.length - 1];
  if (!entry) throw new Error('no web view was mounted');
  return entry;
}

/** The messages injected into the newest web view, decoded from their scripts. */
export function injectedMessages(): Record<string, unknown>[] {
  return currentWebView().injected.map((script) => {
    const literal = script.slice(script.indexOf('__hostMessage(') + '__hostMessage('.length, script.lastIndexOf(')'));
    return JSON.parse(JSON.parse(literal));
  });
}
