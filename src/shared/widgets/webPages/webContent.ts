import { sanitizeHtml } from '@/shared/utils/HtmlUtil';

/**
 * The web page's own wrapper: the viewport tag and one block around the text, no side padding.
 * The text is service HTML, sanitised on the way in.
 */
export function pageHeadForHtml(text: string): string {
  return (
    '<html><head><meta name="viewport" content="width=device-width, initial-scale=1.0"></head>' +
    `<body style="margin: 0; padding: 0;"><div>${sanitizeHtml(text)}</div></body></html>`
  );
}

/** Service HTML the page shows as it stands: sanitised, no wrapper. */
export function bareHtml(text: string): string {
  return sanitizeHtml(text);
}

/** The help answer's wrapper: padded content, pictures and tables kept inside the width. */
export function detailHeadForHtml(text: string): string {
  return (
    '<html><head><meta name="viewport" content="width=device-width, initial-scale=1.0"><style>' +
    '.content { padding-left: 12px !important; padding-right: 12px !important; }' +
    '.content * { max-width: 100% !important; background-color: #fff !important; box-sizing: border-box !important; word-break: break-word !important; }' +
    '.content img { height: auto !important; }' +
    'video::-webkit-media-controls-fullscreen-button { display: none !important; }' +
    '</style></head>' +
    `<body style="margin: 0; padding: 0;"><div class="content">${sanitizeHtml(text)}</div></body></html>`
  );
}

/** Whether `url` is exactly the "/privacy-history" page of one of the given sites. */
export function isPrivacyHistoryPage(url: string, sites: readonly string[]): boolean {
  let target: URL;
  try {
    target = new URL(url);
  } catch {
    return false;
  }
  return sites.some((site) => {
    try {
      const base = new URL(site);
      const path = `${base.pathname.replace(/\/+$/, '')}/privacy-history`;
      return (
        target.origin === base.origin &&
        target.pathname === path &&
        target.search === '' &&
        target.hash === ''
      );
    } catch {
      return false;
    }
  });
}
