// The column of pages that the web form and its pdf.js pages share: where the reader is, and
// the note drawn when the document cannot be.

/** Where a page sits in the scrolled column, in pixels from the column's top. */
export interface PageBox {
  top: number;
  height: number;
}

/**
 * The page the reader is on: the one under the middle of the view, or the last page once the
 * column is scrolled to its end (a last page shorter than half the view never reaches the
 * middle).
 */
export function pageAt(
  pages: readonly PageBox[],
  view: { top: number; height: number; scrollHeight: number },
): number {
  if (pages.length === 0) return 0;
  if (view.top + view.height >= view.scrollHeight - 1) return pages.length - 1;
  const middle = view.top + view.height / 2;
  let page = 0;
  for (let i = 0; i < pages.length; i++) {
    if (pages[i].top > middle) break;
    page = i;
  }
  return page;
}

/** Said in the viewer's place when the document cannot be drawn. */
export function showFailure(host: HTMLElement): HTMLElement {
  const note = host.ownerDocument.createElement('p');
  note.setAttribute('role', 'alert');
  note.textContent = '文档无法显示';
  note.style.cssText = 'margin:32px 16px;text-align:center;color:#666;font-size:14px;';
  host.appendChild(note);
  return note;
}
