import { isJsonMap, numberLiteral } from '@/core/json';
import { NETWORK_TROUBLE_TEXT } from '@/core/network';
import { NewsDetailEntity } from '@/entity/content/NewsDetailEntity';
import { newsPage } from '@/shared/service/newsRequests';
import { PagedListState, pageFailed } from '@/shared/ui/windowedList';

// The articles of one category, ten a page. The service writes "total" as text; it is read
// only when it is plain decimal digits (a number literal is taken as well).

export const NEWS_PAGE_SIZE = 10;

/** The total of a list reply; null when it is neither plain digits nor a whole number. */
export function readTotal(value: unknown): number | null {
  if (typeof value === 'string') return /^\d+$/.test(value) ? Number(value) : null;
  const literal = numberLiteral(value);
  return literal !== null && /^\d+$/.test(literal) ? Number(literal) : null;
}

export function newsListState(typeId: string): PagedListState<NewsDetailEntity> {
  const list: PagedListState<NewsDetailEntity> = new PagedListState(async (page) => {
    let rows: NewsDetailEntity[];
    let total: number | null;
    try {
      const res = await newsPage({ pageIndex: page, pageSize: NEWS_PAGE_SIZE, typeId });
      if (res.code !== '0' || !isJsonMap(res.data)) return pageFailed(res.message ?? '');
      const items = Array.isArray(res.data.list) ? res.data.list : [];
      rows = items.filter(isJsonMap).map((m) => NewsDetailEntity.fromJson(m));
      total = readTotal(res.data.total);
    } catch {
      return pageFailed(NETWORK_TROUBLE_TEXT);
    }
    if (total === null) return pageFailed(NETWORK_TROUBLE_TEXT);
    const before = page === 1 ? 0 : list.rows.length;
    return { rows, hasMore: before + rows.length < total };
  });
  return list;
}
