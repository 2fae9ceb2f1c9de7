import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Screen } from '@/ui/screen';
import { useThemeMode } from '@/ui/theme';

import type { ChatKind } from './chat-client';
// Metro inlines requires: this module (with the rows, composer and client it
// pulls in) first runs when the screen is drawn below, one frame after the
// route mounted, not when the route file loads.
import { ServiceChatScreen } from './service-chat-screen';

export const CHAT_ROUTE_TEST_ID = { loading: 'chat.route.loading' } as const;

/**
 * What the chat routes draw: a light spinner page at once, and the chat
 * screen one animation frame later, so the push transition starts without
 * waiting for the screen to be built. Without an id the spinner stays.
 * Leaving before the frame cancels it.
 */
export function ChatRoute({ id, kind }: { id?: string; kind?: ChatKind }) {
  const { colors } = useThemeMode();
  const [ready, setReady] = useState(false);

  useEffect(() => {
    if (!id) return;
    const frame = requestAnimationFrame(() => setReady(true));
    return () => cancelAnimationFrame(frame);
  }, [id]);

  if (!id || !ready) {
    return (
      <Screen enterMotion={false}>
        <View testID={CHAT_ROUTE_TEST_ID.loading} style={styles.center}>
          <ActivityIndicator color={colors.signal} />
        </View>
      </Screen>
    );
  }
  return <ServiceChatScreen serviceId={id} kind={kind} />;
}

const styles = StyleSheet.create({ center: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
