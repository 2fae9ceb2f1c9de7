import { act, waitFor } from '@testing-library/react-native';
import type { ServerResponse } from 'node:http';

import { sendJson, type LoopbackServer } from '@/core/api/testing/loopback';

import * as ordersClient from '../model/orders-client';

type HeldRead = 'fetchCancelReasons' | 'fetchCashDestinations' | 'fetchPaymentMethods';

/**
 * The reads of one orders fetch function, held at the loopback server until a
 * test answers them; every other request gets a bare success. The real read
 * runs: a spy only counts the reads that have returned to the app, so a
 * negative check can wait for an older reply to have landed. Installs its
 * own `beforeEach`; call `drain` in the file's `afterEach`.
 */
export function holdOrderReads(server: LoopbackServer, name: HeldRead, isRead: (path: string) => boolean) {
  /** The held replies, oldest first; the same list for the whole file. */
  const held: ServerResponse[] = [];
  let returned = 0;

  beforeEach(() => {
    held.length = 0;
    returned = 0;
    const real = jest.requireActual<typeof ordersClient>('../model/orders-client')[name] as (...args: unknown[]) => Promise<unknown>;
    const counted = (...args: unknown[]) => real(...args).finally(() => (returned += 1));
    jest.spyOn(ordersClient, name).mockImplementation(counted as never);
    server.handle((req, res) => {
      if (isRead(req.path)) return void held.push(res);
      sendJson(res, 200, { success: true });
    });
  });

  return {
    held,
    /** How many reads have returned to the app. */
    returned: () => returned,
    /** Answers the oldest held read and waits until the app has it. */
    async answer(status: number, body: unknown): Promise<void> {
      const before = returned;
      act(() => sendJson(held.shift()!, status, body));
      await waitFor(() => expect(returned).toBe(before + 1));
      await act(async () => {});
    },
    /** Answers every read still held with `body`, so none outlives its test. */
    drain(body: unknown): void {
      for (const res of held.splice(0)) sendJson(res, 200, body);
    },
  };
}
