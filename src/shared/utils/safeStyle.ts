// Style text from service HTML (a style attribute or a style sheet) without the declarations
// that could name script: a url() of a scheme other than http(s) (javascript:, data:, ...) or
// an expression(). The rest of the style stays as written.

/** Decodes CSS escapes ("\6a", "\"", a line continuation) and drops comments, for the checks. */
function plainCss(text: string): string {
  return text
    .replace(/\/\*[\s\S]*?(?:\*\/|$)/g, '')
    .replace(/\\(?:([0-9a-fA-F]{1,6})[ \t\n\r\f]?|(\r\n|[\n\r\f])|([\s\S]))/g, (_m, hex, _nl, char) => {
      if (hex) {
        const code = Number.parseInt(hex, 16);
        return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '\ufffd';
      }
      return char ?? '';
    });
}

/** Whether a declaration (or a statement such as an import) could name script. */
function unsafeDeclaration(text: string): boolean {
  // Spaces and control characters are dropped: a URL parser ignores tabs and line breaks in a
  // scheme, and "expression (" is still a call.
  const css = plainCss(text)
    .replace(/\s+|[^\x21-\uffff]/g, '')
    .toLowerCase();
  if (css.includes('expression(')) return true;
  for (const m of css.matchAll(/url\(([^)]*)/g)) {
    const address = m[1].replace(/^["']/, '');
    const scheme = /^([a-z][a-z0-9+.-]*):/.exec(address);
    if (scheme && scheme[1] !== 'http' && scheme[1] !== 'https') return true;
  }
  return false;
}

/**
 * The style text less its unsafe declarations. The text is cut at ";", "{" and "}" outside
 * strings, brackets and comments; a piece before "{" (a selector, an at-rule's prelude) stays.
 */
export function safeStyle(style: string): string {
  let out = '';
  let start = 0;
  let quote = '';
  let depth = 0;
  const cut = (end: number, delimiter: string) => {
    const piece = style.slice(start, end);
    if (delimiter === '{' || !unsafeDeclaration(piece)) out += piece + delimiter;
    else if (delimiter === '}') out += delimiter;
    start = end + delimiter.length;
  };
  for (let i = 0; i < style.length; i++) {
    const c = style[i];
    if (c === '\\') {
      i++;
    } else if (quote) {
      if (c === quote) quote = '';
    } else if (c === '/' && style[i + 1] === '*') {
      const end = style.indexOf('*/', i + 2);
      i = end < 0 ? style.length : end + 1;
    } else if (c === '"' || c === "'") {
      quote = c;
    } else if (c === '(') {
      depth++;
    } else if (c === ')') {
      depth = Math.max(0, depth - 1);
    } else if (depth === 0 && (c === ';' || c === '{' || c === '}')) {
      cut(i, c);
    }
  }
  cut(style.length, '');
  return out;
}
