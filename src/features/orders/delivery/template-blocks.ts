/**
 * The small line-based markup of the courier's hand-over form: dividers,
 * headings, pipe tables, list items and paragraphs, with bold text and
 * placeholders ("{{device_brand}}") inside them. Each line is tested as
 * blank, divider, heading, table line, list item, then paragraph; nothing
 * spans lines except a table, which runs until a line that is no table line.
 */

export type TemplateSegment = { kind: 'text'; text: string } | { kind: 'param'; name: string };

export type TemplateInline = TemplateSegment | { kind: 'strong'; items: TemplateSegment[] };

/** One cell of a table row: its inline items (an empty cell has none). */
export type TemplateCell = TemplateInline[];

export type TemplateBlock =
  | { kind: 'divider' }
  | { kind: 'heading'; level: number; items: TemplateInline[] }
  | { kind: 'bullet'; marker: string; items: TemplateInline[] }
  | { kind: 'table'; header: TemplateCell[] | null; rows: TemplateCell[][] }
  | { kind: 'para'; items: TemplateInline[] };

// A parameter name is Unicode letters and numbers, "_" and "-". These stay
// literals with the u flag: Hermes compiles literals when the bundle is
// built, so the Android export itself proves that it takes \p{L} and \p{N}.
const PLACEHOLDER = /\{\{\s*([\p{L}\p{N}_-]+)\s*\}\}/gu;
// Where two forms could start at one place, the first alternative wins:
// placeholder, then "**" bold, then "__" bold; each bold takes the shortest
// non-empty text.
const INLINE = /\{\{\s*([\p{L}\p{N}_-]+)\s*\}\}|\*\*(.+?)\*\*|__(.+?)__/gu;

const DIVIDER = /^\s*(?:-{3,}|\*{3,}|_{3,})\s*$/;
// "#{1,6}" then at least one character: a seventh hash belongs to the text,
// and a lone "#" (nothing after it) is no heading.
const HEADING = /^\s*(#{1,6})\s*(.+)$/;
const TABLE_LINE = /^\s*\|.*\|\s*$/;
const SEPARATOR = /^[\s|:-]*-[\s|:-]*$/;
// ASCII digits only: a Persian-digit "۱." starts a paragraph.
const LIST_ITEM = /^\s*([-*+]|[0-9]+[.)])\s+(.+)$/;

/** Text and placeholders only: the inside of bold text. Empty text pieces are dropped. */
export function parseTemplateSegments(text: string): TemplateSegment[] {
  const out: TemplateSegment[] = [];
  let at = 0;
  for (const match of text.matchAll(PLACEHOLDER)) {
    const start = match.index ?? 0;
    if (start > at) out.push({ kind: 'text', text: text.slice(at, start) });
    out.push({ kind: 'param', name: match[1] });
    at = start + match[0].length;
  }
  if (at < text.length) out.push({ kind: 'text', text: text.slice(at) });
  return out;
}

/** The inline items of one line or cell: text, placeholders and bold text, left to right. */
export function parseTemplateInline(text: string): TemplateInline[] {
  const out: TemplateInline[] = [];
  let at = 0;
  for (const match of text.matchAll(INLINE)) {
    const start = match.index ?? 0;
    if (start > at) out.push({ kind: 'text', text: text.slice(at, start) });
    if (match[1] !== undefined) out.push({ kind: 'param', name: match[1] });
    else out.push({ kind: 'strong', items: parseTemplateSegments((match[2] ?? match[3] ?? '').trim()) });
    at = start + match[0].length;
  }
  if (at < text.length) out.push({ kind: 'text', text: text.slice(at) });
  return out;
}

function tableCells(line: string): TemplateCell[] {
  let inner = line.trim();
  if (inner.startsWith('|')) inner = inner.slice(1);
  if (inner.endsWith('|')) inner = inner.slice(0, -1);
  return inner.split('|').map((cell) => parseTemplateInline(cell.trim()));
}

function tableOf(lines: string[]): TemplateBlock | null {
  const headed = lines.length > 1 && SEPARATOR.test(lines[1]);
  const header = headed ? tableCells(lines[0]) : null;
  const rows = (headed ? lines.slice(2) : lines).filter((line) => !SEPARATOR.test(line)).map(tableCells);
  return header || rows.length > 0 ? { kind: 'table', header, rows } : null;
}

/** The blocks of a template, in its order. */
export function templateBlocks(template: string): TemplateBlock[] {
  const lines = template.replace(/\r/g, '').split('\n');
  const blocks: TemplateBlock[] = [];
  let i = 0;
  while (i < lines.length) {
    const line = lines[i];
    if (line.trim() === '') {
      i += 1;
      continue;
    }
    if (DIVIDER.test(line)) {
      blocks.push({ kind: 'divider' });
      i += 1;
      continue;
    }
    const heading = HEADING.exec(line);
    if (heading) {
      blocks.push({ kind: 'heading', level: heading[1].length, items: parseTemplateInline(heading[2]) });
      i += 1;
      continue;
    }
    if (TABLE_LINE.test(line)) {
      const taken: string[] = [];
      while (i < lines.length && TABLE_LINE.test(lines[i])) taken.push(lines[i++]);
      const table = tableOf(taken);
      if (table) blocks.push(table);
      continue;
    }
    const item = LIST_ITEM.exec(line);
    if (item) {
      const marker = /^[0-9]/.test(item[1]) ? item[1] : '•';
      blocks.push({ kind: 'bullet', marker, items: parseTemplateInline(item[2]) });
      i += 1;
      continue;
    }
    blocks.push({ kind: 'para', items: parseTemplateInline(line) });
    i += 1;
  }
  return blocks;
}

/** Longer than this (or holding a line feed), a value's chip takes a line of its own. */
const INLINE_CHIP_MAX = 18;

/** Whether a value's chip stands on its own full-width line. */
export function isBlockChip(value: string): boolean {
  const text = value.trim();
  if (text === '') return false;
  if (text.includes('\n')) return true;
  return text.length > INLINE_CHIP_MAX;
}

const ZERO_WIDTH_SPACE = '\u200B';

/**
 * Cuts every run without white space that is longer than `max` UTF-16 units
 * into pieces of `max` joined by zero-width spaces, so a long serial number
 * wraps inside its chip instead of running out of the sheet.
 */
export function breakLongRuns(text: string, max = 16): string {
  if (!(max >= 1)) return text;
  return text.replace(/\S+/g, (run) => {
    if (run.length <= max) return run;
    const pieces: string[] = [];
    for (let at = 0; at < run.length; at += max) pieces.push(run.slice(at, at + max));
    return pieces.join(ZERO_WIDTH_SPACE);
  });
}
