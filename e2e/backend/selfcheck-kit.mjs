// What every self-check gets: HTTP and Socket.IO helpers against one running
// double. The checks of an area live in areas/<area>.check.mjs:
//   export default function checks(check) {
//     check('what it shows', async ({ api, control }) => { ... });
//   }
import { Buffer } from 'node:buffer';
import { io as connectSocket } from 'socket.io-client';

import { controlClient } from './control-client.mjs';
import { SEED } from './fixtures.mjs';

/**
 * @typedef {{ status: number, json: any, text: string, headers: Headers }} ApiReply
 * @typedef {{
 *   backend: any,
 *   control: ReturnType<typeof controlClient>,
 *   api: (method: string, path: string, options?: { body?: unknown, token?: string, headers?: Record<string, string> }) => Promise<ApiReply>,
 *   signIn: (phone?: string) => Promise<string>,
 *   openSocket: (token: string) => { socket: import('socket.io-client').Socket, ready: Promise<unknown> },
 *   nextEvent: (socket: import('socket.io-client').Socket, event: string, timeoutMs?: number) => Promise<unknown[]>,
 *   decodePayload: (token: string) => any,
 * }} Kit
 * @typedef {(name: string, fn: (kit: Kit) => Promise<void>) => void} Check
 */

/** @returns {Kit} */
export function createKit(backend) {
  async function api(method, path, { body, token, headers = {} } = {}) {
    const response = await fetch(`${backend.url}/${path.replace(/^\//, '')}`, {
      method,
      headers: {
        Accept: 'application/json',
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
        ...headers,
      },
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
    const text = await response.text();
    let json;
    try {
      json = text === '' ? undefined : JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: response.status, json, text, headers: response.headers };
  }

  async function signIn(phone = SEED.user.phone) {
    const login = await api('POST', 'v1/auth/login', { body: { phoneNumber: phone } });
    const verify = await api('POST', 'v1/auth/verify', { body: { phoneNumber: phone, code: Number(login.json.result.otp) } });
    return verify.json.result.token;
  }

  /** Opens a socket; `ready` resolves once it is connected. */
  function openSocket(token) {
    const socket = connectSocket(backend.url, {
      path: '/ws/user',
      transports: ['websocket'],
      auth: { token },
      reconnection: false,
      forceNew: true,
    });
    const ready = new Promise((resolve, reject) => {
      socket.once('connect', () => resolve(socket));
      socket.once('connect_error', reject);
    });
    return { socket, ready };
  }

  function nextEvent(socket, event, timeoutMs = 3000) {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no "${event}" within ${timeoutMs} ms`)), timeoutMs);
      socket.once(event, (...args) => {
        clearTimeout(timer);
        resolve(args);
      });
    });
  }

  const decodePayload = (token) => JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));

  return { backend, control: controlClient(backend.url), api, signIn, openSocket, nextEvent, decodePayload };
}
