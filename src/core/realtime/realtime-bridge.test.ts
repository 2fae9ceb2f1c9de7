import { mockedBuildSettings, startLoopbackSocketServer, type LoopbackSocketServer } from '@/core/api/testing/loopback';
import { AUTH_TOKEN_KEY } from '@/core/session/auth-session';
import { PROTO_KEY_REPLY, plainThroughout, secureStore } from '@/testing';

import { startRealtimeBridge } from './realtime-bridge';
import { USER_SOCKET_PATH } from './socket';

jest.mock('expo-notifications', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a jest mock factory is a CommonJS call
  ...require('@/testing/notifications').notificationsDouble(),
  setNotificationHandler: jest.fn(),
  addPushTokenListener: jest.fn(() => ({ remove: jest.fn() })),
}));

const store = secureStore();
let server: LoopbackSocketServer;

beforeAll(async () => {
  server = await startLoopbackSocketServer(USER_SOCKET_PATH);
  Object.assign(mockedBuildSettings(), { flavor: 'local', authBaseUrl: `${server.origin}/` });
});

afterAll(() => server.close());

describe('the realtime bridge', () => {
  it('hands a feature an event payload without "__proto__" keys, whose records inherit nothing of the server', async () => {
    store.set(AUTH_TOKEN_KEY, 'jwt-1');
    const payloads: unknown[] = [];
    let connected!: () => void;
    let heard!: () => void;
    const connect = new Promise<void>((resolve) => (connected = resolve));
    const arrival = new Promise<void>((resolve) => (heard = resolve));
    const stop = startRealtimeBridge([
      {
        events: [{ event: 'area:event', handle: (payload) => (payloads.push(payload), heard()) }],
        onConnect: () => connected(),
      },
    ]);
    try {
      await connect;
      server.connections[server.connections.length - 1].emit('area:event', JSON.parse(PROTO_KEY_REPLY.text));
      await arrival;
    } finally {
      stop();
    }
    expect(payloads).toStrictEqual([PROTO_KEY_REPLY.value]);
    expect(plainThroughout(payloads[0])).toBe(true);
  });
});
