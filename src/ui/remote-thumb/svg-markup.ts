// Server SVG files are line art meant to take the app's own colours. These
// rewrites work on the markup text before it reaches the SVG parser.

const NONE = /^\s*none/i;

// An attribute `name="value"`; the name must start the attribute, so
// `fill-rule` or `data-fill` never match `fill`.
function attributePattern(name: string): RegExp {
  return new RegExp(`(^|[\\s"'])(${name})(\\s*=\\s*)"([^"]*)"`, 'gi');
}

// A declaration `name:value` inside a style attribute or a style sheet. The
// value ends before the next ";" or quote, and also before "}" or "<" so that a
// last declaration of a style sheet does not swallow the rest of the file.
function declarationPattern(name: string): RegExp {
  return new RegExp(`(^|[\\s;{"'])(${name})\\s*:([^;"'}<]*)`, 'gi');
}

const FILL_ATTR = attributePattern('fill');
const STROKE_ATTR = attributePattern('stroke');
const FILL_DECL = declarationPattern('fill');
const STROKE_DECL = declarationPattern('stroke');

function replaceAttribute(xml: string, pattern: RegExp, color: string): string {
  return xml.replace(pattern, (whole, lead: string, name: string, eq: string, value: string) =>
    NONE.test(value) ? whole : `${lead}${name}${eq}"${color}"`,
  );
}

function replaceDeclaration(xml: string, pattern: RegExp, color: string): string {
  return xml.replace(pattern, (whole, lead: string, name: string, value: string) =>
    NONE.test(value) ? whole : `${lead}${name}:${color}`,
  );
}

/**
 * Recolours line art: every fill and stroke attribute (in double quotes) and
 * every fill and stroke style declaration takes `color`, except those whose
 * value begins with "none". Names match in any letter case.
 */
export function recolorSvg(xml: string, color: string): string {
  let out = replaceAttribute(xml, FILL_ATTR, color);
  out = replaceAttribute(out, STROKE_ATTR, color);
  out = replaceDeclaration(out, FILL_DECL, color);
  return replaceDeclaration(out, STROKE_DECL, color);
}

const SCRIPT_BLOCK = /<script\b[\s\S]*?(?:<\/script\s*>|$)/gi;
const FOREIGN_BLOCK = /<foreignObject\b[\s\S]*?(?:<\/foreignObject\s*>|$)/gi;
const EVENT_ATTR = /\s+on[a-z]+\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]+)/gi;
const SCRIPT_HREF = /(\s(?:xlink:)?href\s*=\s*)(["'])\s*javascript:[^"']*\2/gi;

/**
 * Markup from the server is drawn as a picture and nothing more: scripts,
 * embedded foreign content, event handlers and script links are dropped before
 * parsing (the parser would ignore most of them; the web build must never get
 * the chance to run them).
 */
export function sanitizeSvg(xml: string): string {
  return xml
    .replace(SCRIPT_BLOCK, '')
    .replace(FOREIGN_BLOCK, '')
    .replace(EVENT_ATTR, '')
    .replace(SCRIPT_HREF, '$1$2#$2');
}
