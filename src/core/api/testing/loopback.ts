/**
 * Test support: real HTTP and Socket.IO servers on 127.0.0.1 and the
 * runtime's own fetch.
 *
 * The React Native jest setup replaces `fetch` (and its companions) with
 * stand-ins that never reach the network, so transport tests put back the
 * ones of the Node runtime jest itself runs on. Only test files import this.
 */
import http, { type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import vm from 'node:vm';

import { Server, type Socket as ServerSocket } from 'socket.io';

import { ApiError } from '@/core/api/api-error';

export function useNodeFetch(): void {
  const outer = vm.runInThisContext(
    '({ fetch, Request, Response, Headers, AbortController, AbortSignal, FormData, Blob })',
  ) as Record<string, unknown>;
  Object.assign(globalThis, outer);
}

export type RecordedRequest = {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: string;
};

type LoopbackHandler = (request: RecordedRequest, response: ServerResponse) => void;

export type LoopbackServer = {
  /** Origin of the server, such as "http://127.0.0.1:40123". */
  origin: string;
  requests: RecordedRequest[];
  /** Replaces the handler; the default answers 200 with {"success":true}. */
  handle(handler: LoopbackHandler): void;
  close(): Promise<void>;
};

export function sendJson(response: ServerResponse, status: number, body: unknown): void {
  response.statusCode = status;
  response.setHeader('Content-Type', 'application/json');
  response.end(body === undefined ? '' : JSON.stringify(body));
}

const defaultHandler: LoopbackHandler = (_request, response) => sendJson(response, 200, { success: true });

export async function startLoopbackServer(): Promise<LoopbackServer> {
  let handler = defaultHandler;
  const requests: RecordedRequest[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(recorded);
      handler(recorded, res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    handle(next) {
      handler = next;
    },
    close() {
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

export type LoopbackSocketServer = {
  /** Origin of the server, such as "http://127.0.0.1:40123". */
  origin: string;
  /** The server's side of every connection, in the order they came. */
  connections: ServerSocket[];
  close(): Promise<void>;
};

/** A Socket.IO server at `path`, over WebSocket alone as the back end serves it. */
export async function startLoopbackSocketServer(path: string): Promise<LoopbackSocketServer> {
  const server = http.createServer();
  const io = new Server(server, { path, transports: ['websocket'] });
  const connections: ServerSocket[] = [];
  io.on('connection', (socket) => connections.push(socket));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    connections,
    close: () => new Promise<void>((resolve) => io.close(() => resolve())),
  };
}

/**
 * The build settings the test file's code reads: the kit's settings object
 * (src/testing/build-settings.ts), which starts each file from the defaults,
 * or the `extra` of the file's own expo-constants mock. Tests write into it.
 */
export function mockedBuildSettings(): Record<string, unknown> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- reads whichever expo-constants mock the file runs with
  return require('expo-constants').default.expoConfig.extra;
}

export type LoopbackSetup = {
  /** The build settings that point at the server, from its origin; written into `mockedBuildSettings()`. */
  settings?: (origin: string) => Record<string, unknown>;
  /**
   * Run after the settings are written: the resets of clients built from the
   * settings when their module loaded (`resetHttpClient`).
   */
  reset?: readonly (() => void)[];
};

/**
 * One server for the whole test file: before the first test the runtime's
 * fetch is put back, the server started, its settings written and the given
 * resets run; before every test its recorded requests are cleared (its
 * handler stays as the file last set it); after the last test it closes.
 * Call at the top of the file, before hooks that use the server. The handle
 * forwards to the server once it runs.
 */
export function withLoopbackServer(setup: LoopbackSetup = {}): LoopbackServer {
  let started: LoopbackServer | undefined;
  const running = (): LoopbackServer => {
    if (!started) throw new Error('the loopback server starts in beforeAll; use it from a hook or a test');
    return started;
  };
  beforeAll(async () => {
    useNodeFetch();
    started = await startLoopbackServer();
    if (setup.settings) Object.assign(mockedBuildSettings(), setup.settings(started.origin));
    for (const reset of setup.reset ?? []) reset();
  });
  beforeEach(() => {
    running().requests.length = 0;
  });
  afterAll(() => started?.close());
  return {
    get origin() {
      return running().origin;
    },
    get requests() {
      return running().requests;
    },
    handle: (handler) => running().handle(handler),
    close: () => running().close(),
  };
}

/** The `ApiError` a call fails with; fails the test when it resolves or throws anything else. */
export async function failure(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(ApiError);
    return error as ApiError;
  }
  throw new Error('expected a failure');
}
