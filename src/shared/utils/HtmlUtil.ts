import DOMPurify from 'dompurify';
import { safeStyle } from './safeStyle';

// The page the in-app web view shows around a fragment of service HTML. The fragment is
// untrusted, so it is sanitised before it goes in (scripts, handlers and the like removed).

const PADDING = 12.0;
/** A real in its default text form: a whole value keeps its ".0". */
const realText = (n: number): string => (Number.isInteger(n) ? `${n}.0` : String(n));

// Handler attributes inside tags. Parsing markup that still holds them makes the browser report
// a blocked inline handler under the page's policy, even in an inert document; DOMPurify would
// remove them anyway, so they go before it parses.
const HANDLER_ATTRIBUTE = /(<[^<>]*?)\s+on[a-z]+\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]+)/gi;

function withoutHandlers(markup: string): string {
  let previous = '';
  let next = markup;
  while (next !== previous) {
    previous = next;
    next = next.replace(HANDLER_ATTRIBUTE, '$1');
  }
  return next;
}

// Style values keep what they draw and lose what could name script (safeStyle). Without a
// DOM (the node tests) DOMPurify offers no hooks.
if (DOMPurify.isSupported) {
  DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'style') return;
    const style = safeStyle(data.attrValue);
    if (style.trim()) data.attrValue = style;
    else data.keepAttr = false;
  });
  DOMPurify.addHook('uponSanitizeElement', (node, data) => {
    if (data.tagName === 'style' && node.textContent) node.textContent = safeStyle(node.textContent);
  });
}

export function sanitizeHtml(fragment: string): string {
  return DOMPurify.sanitize(withoutHandlers(fragment), { WHOLE_DOCUMENT: false });
}

export class HtmlUtil {
  static headForHtml(fragment: string): string {
    const pad = realText(PADDING);
    return (
      '<html>' +
      '<head>' +
      '<meta name="viewport" content="width=device-width, initial-scale=1.0">' +
      '<style>' +
      `.content { padding-right: ${pad}px !important; padding-left: ${pad}px !important; }` +
      '</style>' +
      '</head>' +
      '<body style="margin: 0; padding: 0;">' +
      `<div class="content">${sanitizeHtml(fragment)}</div>` +
      '</body>' +
      '</html>'
    );
  }
}

/** Whether a service text carries markup (a tag), so that it must be shown as HTML. */
export const looksLikeHtml = (text: string): boolean => /<[a-z][^>]*>/i.test(text);

/**
 * The plain text of service HTML, read with an inert parser: nothing of it loads or runs, and
 * block ends become line breaks. Without a DOM (node) the tags are dropped.
 */
export function htmlToText(html: string): string {
  if (!looksLikeHtml(html)) return html;
  if (typeof DOMParser === 'undefined') return html.replace(/<[^>]*>/g, '');
  const doc = new DOMParser().parseFromString(sanitizeHtml(html), 'text/html');
  for (const br of Array.from(doc.querySelectorAll('br'))) br.replaceWith('\n');
  for (const block of Array.from(doc.querySelectorAll('p, div, li'))) block.append('\n');
  return (doc.body.textContent ?? '').replace(/\n{2,}/g, '\n').trim();
}
