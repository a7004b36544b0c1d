import { BidItemType } from '@/shared/constants/enums';
import { Regular } from '@/shared/utils/Regular';

/** One piece of a notice title: plain text or the marked keyword. */
export interface TitleSpan {
  text: string;
  marked: boolean;
}

/** The title without its HTML tags. */
export function plainTitle(infoTitle: string | undefined): string {
  return (infoTitle ?? '').replace(new RegExp(Regular.htmlTag.source, 'g'), '');
}

/** Whether a row of this kind carries the top mark. */
export function showsTopMark(itemType: BidItemType, toppingType: number | undefined): boolean {
  const t = Number(toppingType ?? 0);
  if (itemType === BidItemType.home) return t === 3;
  if (itemType === BidItemType.area) return t === 2 || t === 3;
  return false;
}

/** The title split around every exact, case-sensitive occurrence of the keyword. */
export function titleSpans(title: string, isHighlight: boolean, keyword: string): TitleSpan[] {
  if (!isHighlight || keyword === '') return title === '' ? [] : [{ text: title, marked: false }];
  const spans: TitleSpan[] = [];
  let rest = title;
  for (let p = rest.indexOf(keyword); p >= 0; p = rest.indexOf(keyword)) {
    if (p > 0) spans.push({ text: rest.slice(0, p), marked: false });
    spans.push({ text: keyword, marked: true });
    rest = rest.slice(p + keyword.length);
  }
  if (rest !== '') spans.push({ text: rest, marked: false });
  return spans;
}
