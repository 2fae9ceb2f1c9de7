import { mockedBuildSettings, sendJson, startLoopbackServer, useNodeFetch, type LoopbackServer } from '@/core/api/testing/loopback';

import { resetFileMemoryForTests } from '../file-memory';
import { folder } from './fake-file-system';

/**
 * Test support: a loopback server as the write base of a local build, reset
 * with the fake documents folder and the memory copies before every test
 * (answering 200 {"success":true} again). Call at the top of a test file that
 * mocks expo-constants and expo-file-system as the stores' tests do.
 */
export function withWriteBase(): { readonly server: LoopbackServer } {
  const held = {} as { server: LoopbackServer };
  beforeAll(async () => {
    useNodeFetch();
    held.server = await startLoopbackServer();
  });
  afterAll(() => held.server.close());
  beforeEach(() => {
    Object.assign(mockedBuildSettings(), { flavor: 'local', writeBaseUrl: `${held.server.origin}/` });
    held.server.requests.length = 0;
    held.server.handle((_request, response) => sendJson(response, 200, { success: true }));
    folder.reset();
    resetFileMemoryForTests();
  });
  return held;
}
