import { emulatorLoopbackHost } from '@/core/config';

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '0.0.0.0']);

/**
 * The address of a stored file, ready to show or open: trimmed, and, where an
 * emulator loopback host is configured (a development setting), with that host
 * in place of a loopback host name, which an emulator cannot reach. Never
 * fails; anything it cannot parse comes back trimmed.
 */
export function resolvePublicAssetUrl(address: string, host?: string | null): string {
  const trimmed = typeof address === 'string' ? address.trim() : '';
  if (!trimmed) return trimmed;
  let target: string | null | undefined = host;
  if (arguments.length < 2) {
    try {
      target = emulatorLoopbackHost();
    } catch {
      target = null;
    }
  }
  if (!target || !/^https?:\/\//i.test(trimmed)) return trimmed;
  try {
    const url = new URL(trimmed);
    if (!LOOPBACK_HOSTS.has(url.hostname)) return trimmed;
    url.hostname = target;
    return url.toString();
  } catch {
    return trimmed;
  }
}
