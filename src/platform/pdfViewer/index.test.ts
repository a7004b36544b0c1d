/*
 * Checks the page count on a built document of four pages and on bytes that hold no PDF.
 */
import { buildPdf } from '@standin/pdf';
import { expect, it } from 'vitest';
import { countPdfPages } from './types';

it('counts the pages of a PDF from its page objects, not the page tree', () => {
  expect(countPdfPages(buildPdf([['one'], ['two'], ['three'], ['four']]))).toBe(4);
  expect(countPdfPages(new TextEncoder().encode('not a PDF'))).toBe(0);
});
