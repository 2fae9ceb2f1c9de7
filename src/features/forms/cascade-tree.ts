import { isRecord } from './record';

/*
 * How a cascading select names its questions. The editor keeps every answer
 * of the field in one flat map under these keys and the required check looks
 * them up the same way, so both must derive a key identically: a change here
 * orphans answers already stored in drafts.
 */

/** Whether a value is a question of the cascade tree rather than a bare choice. */
export function looksLikeField(value: unknown): value is Record<string, unknown> {
  if (!isRecord(value)) return false;
  if (['type', 'name', 'label'].some((key) => typeof value[key] === 'string')) return true;
  return ['fields', 'choices', 'placeholder', 'limit'].some((key) => value[key] !== undefined && value[key] !== null);
}

/** A question's key in the value map: its label, else its name, else the fallback, trimmed. */
export function cascadeFieldKey(node: Record<string, unknown>, fallback = ''): string {
  for (const candidate of [node.label, node.name, fallback]) {
    if (typeof candidate === 'string' && candidate.trim() !== '') return candidate.trim();
  }
  return '';
}

/** The name of the i-th follow-up question of option `option` of the select drawn at `path`, when it has none. */
export function followUpName(path: string, option: string, index: number): string {
  return `${path}.${option}_${index}`;
}

/** The drawing path of that follow-up question, from which its own follow-ups are named. */
export function followUpPath(path: string, option: string, index: number): string {
  return `${path}.${option}.N${index}`;
}
