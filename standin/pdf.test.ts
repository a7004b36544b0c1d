/*
 * Builds a four-page PDF in memory and checks that the byte offsets written into it land on the
 * table and on the first object.
 */
import { expect, it } from 'vitest';
import { buildPdf } from './pdf';

it('builds a PDF whose cross-reference table points at its objects', () => {
  const bytes = buildPdf([['one'], ['two'], ['three'], ['four']]);
  const text = new TextDecoder().decode(bytes);
  expect(text.startsWith('%PDF-1.4')).toBe(true);
  // The lookahead keeps the page tree, /Type /Pages, out of the count.
  expect(text.match(/\/Type \/Page\b(?!s)/g)).toHaveLength(4);
  const xref = Number(/startxref\n(\d+)/.exec(text)?.[1]);
  expect(text.slice(xref, xref + 4)).toBe('xref');
  const first = /0000000000 65535 f \n(\d{10})/.exec(text)?.[1];
  expect(text.slice(Number(first), Number(first) + 7)).toBe('1 0 obj');
});
