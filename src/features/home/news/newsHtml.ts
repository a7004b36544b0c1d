import { buildSandboxedDocument } from '@/shared/ui/sandboxedHtml';

// The page an article is shown in: the app's template around the article's HTML. The HTML is
// service content: it is sanitised, and the text fields are escaped before they go in.

export const BODY_SIZES = [12, 14, 18, 22] as const;
export const TITLE_SIZES = [14, 16, 20, 24] as const;
export const INFO_SIZES = [10, 12, 16, 20] as const;

/** The three sizes of a size index (an index outside 0 to 3 counts as the default, 1). */
export function sizesOf(index: number): { body: number; title: number; info: number } {
  const i = Number.isInteger(index) && index >= 0 && index <= 3 ? index : 1;
  return { body: BODY_SIZES[i], title: TITLE_SIZES[i], info: INFO_SIZES[i] };
}

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

export interface NewsHead {
  title?: string;
  typeName?: string;
  gmtCreate?: string;
  introduction?: string;
}

/** The app's head (viewport, styles) and the body around the article's HTML, before sanitising. */
export function newsPageParts(
  detail: string,
  bodySize: number,
  titleSize: number,
  infoSize: number,
  head: NewsHead,
): { head: string; fragment: string } {
  const t = (s: string | undefined) => escapeHtml(s ?? '');
  return {
    head:
      '<meta name="viewport" content="width=device-width, initial-scale=1.0">' +
      '<style>' +
      '.content { width: calc(100vw - 25px) !important; background-color: white !important; padding: 5px; }' +
      '.rich_content { padding-right: 8px !important; padding-left: 8px !important; }' +
      `.rich_content * { font-size: ${bodySize}px !important; max-width: 100% !important; ` +
      'background-color: white !important; box-sizing: border-box !important; ' +
      '-webkit-box-sizing: border-box !important; word-wrap: break-word !important; ' +
      'text-align: justify !important; margin-right: 0 !important; margin-left: 0 !important; }' +
      'img { height: auto !important; }' +
      'video::-webkit-media-controls-fullscreen-button{ display: none !important; }' +
      '</style>',
    fragment:
      `<div style="font-size: ${titleSize}px;color: #333333;margin-top: 20px;">${t(head.title)}</div>` +
      `<div style="font-size: ${infoSize}px;color: #666666;margin-top: 8px;">${t(head.typeName)} | ${t(head.gmtCreate)}</div>` +
      '<div style="background-color: #DDDDDD;height: 1px;margin-top: 20px;"></div>' +
      '<div style="color: #5A73BF;border-radius: 2px;background: #F7F9FF;padding: 13px;' +
      `font-size: ${infoSize}px;font-weight: 400;margin-top: 20px;margin-bottom: 15px;">${t(head.introduction)}</div>` +
      `<div class="rich_content">${detail}</div>`,
  };
}

/** The whole page text as the frame shows it: the parts, sanitised, in one document. */
export function headForHtml(
  detail: string,
  bodySize: number,
  titleSize: number,
  infoSize: number,
  head: NewsHead,
): string {
  const parts = newsPageParts(detail, bodySize, titleSize, infoSize, head);
  return buildSandboxedDocument({ ...parts, wrapperClass: 'content', bodyStyle: '' });
}
