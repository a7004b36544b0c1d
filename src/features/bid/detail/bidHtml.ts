/*
 * Builds the HTML text of a tender notice from its head fields, its service-written body and the
 * chosen font sizes. For a signed-in reader the body passes through cleanBody, sanitizeHtml and
 * markKeyword in that order, and bidPageParts sets the result under the escaped head fields.
 * handleForHtml joins the two parts into a document. Nothing is kept between calls; sizesAt
 * supplies the size texts that a caller puts into the input.
 */
import { sanitizeHtml } from '@/shared/utils/HtmlUtil';
import { TimeUtils } from '@/shared/utils/TimeUtils';

// The notice as one HTML page for the web view. The body is service HTML: it is cleaned,
// sanitised, and the search word is marked in its text only. The head fields are escaped.

export interface BidHtmlHead {
  infoTitle?: string;
  /**
   * Text such as 2026-12-21 09:30:00, of which the page shows only the date.
   */
  releaseTime?: string;
  biddingSubject?: string;
  itemNo?: string;
  /**
   * Comma-separated names, one chip for each piece.
   */
  categoryName?: string;
  /**
   * Values above 1 put the 顶 mark before the title.
   */
  toppingType?: number;
}

export interface BidHtmlInput {
  content: string;
  /**
   * The four sizes go into the style rules as they are, so they must be complete CSS lengths such
   * as 14px.
   */
  contentSize: string;
  titleSize: string;
  infoSize: string;
  categorySize: string;
  /**
   * Matched case-sensitively; an empty text marks nothing.
   */
  keyword: string;
  /**
   * When false, the content is left out of the page altogether and not merely hidden.
   */
  hasLogin: boolean;
  info: BidHtmlHead;
}

/**
 * The four size lists share one index, so they must keep the same length, and the upper bound 3 in
 * sizesAt must follow it.
 */
export const CONTENT_FONT_SIZES = [12, 14, 18, 22] as const;
export const TITLE_FONT_SIZES = [14, 16, 20, 24] as const;
export const INFO_FONT_SIZES = [10, 12, 16, 20] as const;
export const CATEGORY_FONT_SIZES = [8, 10, 12, 16] as const;

/** The four sizes of a font-size step, as CSS texts. */
export function sizesAt(index: number): [string, string, string, string] {
  // Brings any number to a valid step: -1 gives 0, 1.9 gives 1, 7 gives 3, and NaN falls back to
  // 0.
  const i = Math.min(3, Math.max(0, Math.trunc(index) || 0));
  return [
    `${CONTENT_FONT_SIZES[i]}px`,
    `${TITLE_FONT_SIZES[i]}px`,
    `${INFO_FONT_SIZES[i]}px`,
    `${CATEGORY_FONT_SIZES[i]}px`,
  ];
}

export function escapeHtml(text: string): string {
  // The ampersand must go first; otherwise the & of a fresh &lt; would be escaped again into
  // &amp;lt;.
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** The five cleanings, in order, then every table ruled. */
export function cleanBody(content: string): string {
  // The order matters. Removing &nbsp; can leave two blanks side by side, which the later blank
  // rule then takes out: "甲 &nbsp; 乙" ends as "甲乙". Blank runs between two <br> also go before the
  // <br> rule looks for neighbours. The table rule comes last because the attribute rule would
  // strip the style it adds.
  return content
    .replace(/\s{1,}(class|id|onclick|lang|style)=("[^">]*"|"[^">]*"|[^ ">]*)/g, '')
    .replace(/&nbsp;/g, '')
    .replace(/\u3000/g, '')
    .replace(/\s{2,}/g, '')
    .replace(/(<br>){2,}/g, '')
    .replace(/<table[^>]*>/g, '<table border="1" style="border-collapse: collapse;">');
}

/** Wraps every occurrence of the keyword in the text of the (already sanitised) body. */
export function markKeyword(html: string, keyword: string): string {
  // An empty keyword would match everywhere and split the text into single characters.
  if (keyword === '' || html === '') return html;
  const doc = new DOMParser().parseFromString(`<body>${html}</body>`, 'text/html');
  const walker = doc.createTreeWalker(doc.body, NodeFilter.SHOW_TEXT);
  const texts: Text[] = [];
  // The text nodes are collected before any is replaced, since replacing the walker's current node
  // would take it out of the tree it is walking.
  for (let n = walker.nextNode(); n; n = walker.nextNode()) texts.push(n as Text);
  for (const text of texts) {
    const value = text.data;
    // Nodes are looked at one by one, so a keyword that runs across two elements is not marked.
    if (!value.includes(keyword)) continue;
    const parts = value.split(keyword);
    const frag = doc.createDocumentFragment();
    // A mark goes before each part except the first. "耗材与耗材" splits into '', '与', '' and becomes
    // mark, 与, mark.
    parts.forEach((part, i) => {
      if (i > 0) {
        const span = doc.createElement('span');
        span.setAttribute('style', 'color: #FF3B30;');
        // Set as text, so a keyword such as <b> cannot become an element.
        span.textContent = keyword;
        frag.appendChild(span);
      }
      if (part !== '') frag.appendChild(doc.createTextNode(part));
    });
    text.replaceWith(frag);
  }
  return doc.body.innerHTML;
}

function chips(categoryName: string): string {
  // Splitting an empty text would give one empty piece and so an empty chip.
  if (categoryName === '') return '';
  return categoryName
    .split(',')
    .map((piece) => ` <span class="category-item">${escapeHtml(piece)}</span>`)
    .join('');
}

function releaseDate(text: string): string {
  try {
    return TimeUtils.cutTime(text);
  } catch {
    // An unreadable time costs only the date, not the page.
    return '';
  }
}

export interface BidPageParts {
  /** Trusted head content written by the app. */
  head: string;
  /** The page body: the escaped head fields and the sanitised notice text. */
  body: string;
}

export function bidPageParts(input: BidHtmlInput): BidPageParts {
  const { contentSize, titleSize, infoSize, categorySize, info } = input;
  // Marking comes last: cleanBody strips style attributes and would take the colour off the marks.
  // Working on parsed text nodes also keeps the keyword out of tags.
  const body = input.hasLogin ? markKeyword(sanitizeHtml(cleanBody(input.content)), input.keyword) : '';
  const top = (info.toppingType ?? 0) > 1 ? '<span class="top-mark">顶</span>' : '';
  // The !important rules under .rich_content let the chosen size and the width limit win over what
  // the notice's own markup sets.
  const head =
    '<meta name="viewport" content="width=device-width, initial-scale=1.0">' +
    '<style>' +
    'body { margin: 0; background: #FFFFFF; color: #333333; font-family: -apple-system, "PingFang SC", sans-serif; }' +
    '.content { padding: 12px 14px; }' +
    `.rich_content * { font-size: ${contentSize} !important; max-width: 100% !important; box-sizing: border-box !important; word-wrap: break-word !important; text-align: justify !important; margin-left: 0 !important; margin-right: 0 !important; }` +
    `.rich_content { font-size: ${contentSize}; line-height: 1.6; }` +
    '.rich_content img { height: auto !important; }' +
    'a { color: inherit; text-decoration: none; -webkit-tap-highlight-color: transparent; }' +
    'video::-webkit-media-controls-fullscreen-button { display: none; }' +
    `.title { font-size: ${titleSize}; font-weight: 600; text-align: left; line-height: 1.4; }` +
    `.top-mark { font-size: ${titleSize}; font-weight: 700; color: #FFFFFF; background: #FF5733; border-radius: 3px; padding: 0 3px; margin-right: 5px; }` +
    `.date { font-size: ${infoSize}; color: #999999; margin: 8px 0; }` +
    '.divider { height: 1px; background: #EEEEEE; margin: 8px 0; }' +
    `.subject { font-size: ${infoSize}; background: #F5F7FB; border-radius: 6px; padding: 8px 10px; line-height: 1.8; color: #666666; }` +
    '.info-categories { display: flex; flex-wrap: wrap; gap: 4px; }' +
    `.category-item { font-size: ${categorySize}; border: 1px solid #2D66F5; color: #2D66F5; border-radius: 999px; padding: 0 6px; }` +
    '</style>';
  // The service's texts are escaped one by one here; only the mark, the chips and the prepared
  // body go in as markup.
  const page =
    '<div class="content">' +
    `<div class="title">${top}${escapeHtml(info.infoTitle ?? '')}</div>` +
    `<div class="date">${escapeHtml(releaseDate(info.releaseTime ?? ''))}</div>` +
    '<div class="divider"></div>' +
    '<div class="subject">' +
    `<div>招标主体：${escapeHtml(info.biddingSubject ?? '')}</div>` +
    `<div>项目编号：${escapeHtml(info.itemNo ?? '')}</div>` +
    '<div>标的物：</div>' +
    `<div class="info-categories">${chips(info.categoryName ?? '')}</div>` +
    '</div>' +
    `<div class="rich_content">${body}</div>` +
    '</div>';
  return { head, body: page };
}

/** The whole page text; the same inputs always give the same text. */
export function handleForHtml(input: BidHtmlInput): string {
  const { head, body } = bidPageParts(input);
  return `<!DOCTYPE html><html><head>${head}</head><body>${body}</body></html>`;
}
