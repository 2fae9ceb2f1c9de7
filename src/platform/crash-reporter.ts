import type { ComponentType } from 'react';

import { getSentryDsn } from '@/core/config';

/**
 * The app's bridge to a crash-report service. No reporter SDK is bundled and
 * the reporter's address is empty in every flavour, so the operations record
 * nothing and send nothing; they never throw into their callers, which call
 * them without a guard. Whatever is wired in here later must only ever receive
 * what `toServerErrorEvent` and `toCrashUser` give: never the raw error (its
 * body may hold a phone number or a token), never the access token, never the
 * phone number.
 */

export type CrashUserContext = {
  id?: string;
  username?: string;
  actorType: 'CUSTOMER';
};

export type ApiServerErrorReport = {
  status: number;
  method?: string;
  url?: string;
  message: string;
  ref?: string;
  error: unknown;
};

/** The scrubbed record a wired reporter may receive for a server error. */
export type ServerErrorEvent = {
  status: number;
  method?: string;
  url?: string;
  message: string;
  ref?: string;
};

let started = false;
let userContext: CrashUserContext | null = null;

const JWT_LIKE = /[A-Za-z0-9_-]{8,}\.[A-Za-z0-9_-]{8,}\.[A-Za-z0-9_-]{8,}/g;
const BEARER = /(Bearer\s+)\S+/gi;
// A run of ten or more digits (Latin, Persian or Arabic-Indic) standing on its
// own: a mobile number in any of its written forms. Runs inside ids (hex,
// letters around them) are left alone.
const LONG_NUMBER = /(^|[^0-9A-Za-z۰-۹٠-٩])(\+?[0-9۰-۹٠-٩]{10,})(?=$|[^0-9A-Za-z۰-۹٠-٩])/g;

/** Masks tokens and phone numbers in a text bound for the crash reporter. */
export function scrubSensitiveText(text: string): string {
  return text
    .replace(BEARER, '$1[token]')
    .replace(JWT_LIKE, '[token]')
    .replace(LONG_NUMBER, '$1[number]');
}

/** An address without its query, fragment and credentials (a query may carry a phone number or a code). */
export function scrubUrl(url: string): string {
  const cut = url.split(/[?#]/, 1)[0];
  return scrubSensitiveText(cut.replace(/^([a-z][a-z0-9+.-]*:\/\/)[^/@]*@/i, '$1'));
}

export function toServerErrorEvent(report: ApiServerErrorReport): ServerErrorEvent {
  return {
    status: report.status,
    method: report.method,
    url: report.url === undefined ? undefined : scrubUrl(report.url),
    message: scrubSensitiveText(String(report.message ?? '')),
    ref: report.ref,
  };
}

export function toCrashUser(context: CrashUserContext | null | undefined): CrashUserContext | null {
  if (!context) return null;
  const user: CrashUserContext = { actorType: 'CUSTOMER' };
  if (typeof context.id === 'string' && context.id) user.id = context.id;
  if (typeof context.username === 'string') {
    const name = scrubSensitiveText(context.username).trim();
    if (name) user.username = name;
  }
  return user;
}

/** Starts the reporter once, at launch. Without an address (every shipped flavour) it starts nothing. */
export function initSentry(): void {
  if (started) return;
  started = true;
  try {
    getSentryDsn();
  } catch {
    // A broken configuration must not stop the launch; the reporter stays off.
  }
}

/** Sets (or, with null, clears) the user that later reports belong to. */
export function setSentryUserContext(context: CrashUserContext | null | undefined): void {
  try {
    userContext = toCrashUser(context);
  } catch {
    userContext = null;
  }
}

/** The user context now held (null when none); the reporter would tag reports with it. */
export function getSentryUserContext(): CrashUserContext | null {
  return userContext;
}

/** A server reply of status 500 or more. Nothing is sent; nothing is awaited by the caller. */
export function reportApiServerError(report: ApiServerErrorReport): void {
  try {
    toServerErrorEvent(report);
  } catch {
    // A malformed report must never surface in the caller's flow.
  }
}

/** The scrubbed record a wired reporter may receive for an error the app caught and carried on past. */
export type HandledErrorEvent = {
  /** Where it was caught, a fixed developer text ("session.listener"). */
  where: string;
  name: string;
  message: string;
};

export function toHandledErrorEvent(where: string, error: unknown): HandledErrorEvent {
  const name = error instanceof Error ? error.name : typeof error;
  const message = error instanceof Error ? error.message : String(error);
  return { where, name, message: scrubSensitiveText(message) };
}

/**
 * An error the app caught and went on past (a listener that threw). It goes to
 * the reporter, never to the console: the app writes no log line of its own
 * besides the font warning. Nothing is sent; it never throws.
 */
export function reportHandledError(where: string, error: unknown): void {
  try {
    toHandledErrorEvent(where, error);
  } catch {
    // An error whose message cannot even be read must not surface in the caller's flow.
  }
}

const BASE64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

function base64UrlBytes(input: string): number[] | undefined {
  const text = input.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
  if (text.length % 4 === 1) return undefined;
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const char of text) {
    const value = BASE64URL.indexOf(char);
    if (value < 0) return undefined;
    buffer = (buffer << 6) | value;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
    }
  }
  return bytes;
}

function utf8Text(bytes: number[]): string {
  // decodeURIComponent decodes UTF-8 and throws on a malformed sequence.
  return decodeURIComponent(bytes.map((b) => '%' + b.toString(16).padStart(2, '0')).join(''));
}

/**
 * The payload object of a JWT (its second part, base64url-encoded JSON), or
 * undefined for anything that is not one. The signature is not checked: the
 * payload only names the user for crash reports.
 */
export function decodeJwtPayload(token: string): Record<string, unknown> | undefined {
  try {
    if (typeof token !== 'string') return undefined;
    const parts = token.split('.');
    if (parts.length < 2 || !parts[1]) return undefined;
    const bytes = base64UrlBytes(parts[1]);
    if (!bytes) return undefined;
    const payload: unknown = JSON.parse(utf8Text(bytes));
    if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return undefined;
    return payload as Record<string, unknown>;
  } catch {
    return undefined;
  }
}

/** The reporter's root-component wrapper; draws the root layout unchanged. */
export function wrapRootComponent<P extends object>(Component: ComponentType<P>): ComponentType<P> {
  return Component;
}

/** The reporter's wrapper around the router's default error boundary; draws it unchanged. */
export function wrapErrorBoundary<P extends object>(Boundary: ComponentType<P>): ComponentType<P> {
  return Boundary;
}
