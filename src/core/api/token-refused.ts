import { reportHandledError } from '@/platform/crash-reporter';

import type { ApiError } from './api-error';

/** A failed reply to a call that carried the bearer token. */
export type RefusedCall = {
  error: ApiError;
  /** The access token the call was sent with. */
  token: string;
  /** The caller's `showLoginOnUnauthorized`. */
  showLogin: boolean;
};

type RefusalListener = (refusal: RefusedCall) => void;

const listeners = new Set<RefusalListener>();

/**
 * Hears every failed reply to a call sent with the bearer token. The session
 * side (the forced re-login) is the listener: the transport only announces,
 * so it never imports the re-login that itself calls the transport.
 */
export function onTokenRefused(listener: RefusalListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Runs every listener at once, before the caller sees the error; a failing listener never reaches the caller. */
export function announceTokenRefused(refusal: RefusedCall): void {
  for (const listener of [...listeners]) {
    try {
      listener(refusal);
    } catch (error) {
      reportHandledError('auth.refusal-listener', error);
    }
  }
}
