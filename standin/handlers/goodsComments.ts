import { catalogueGoods } from '../catalogue';
import commentsText from '../fixtures/goodsComments/comments.json?raw';
import { http, mallOk, route } from '../http';
import { fixture, int } from '../json';

// Buyers' comments on the goods: the first goods of the catalogue has 45, newest first, some
// anonymous, some without an author record, some with pictures or a video; every other goods
// has none. The service pages them 20 at a time and sends "total" as a text of digits.

type Json = Record<string, unknown>;

interface CommentParts {
  authors: Array<{ userNo: string; realName: string; anonymous: boolean }>;
  contents: string[];
  skuNames: string[];
  times: string[];
}

export const COMMENTS_PAGE_SIZE = 20;
export const COMMENT_COUNT = 45;

const pad = (n: number) => String(n).padStart(2, '0');

/** The goods number that carries comments. */
export function commentedGoodsNo(): string {
  return catalogueGoods()[0]?.goodsNo ?? '';
}

function media(i: number, origin: string): string {
  const picture = (k: number) => `${origin}/media/test/comment-${i}-${k}.png?size=240`;
  if (i % 5 === 1) return `${picture(1)},${origin}/media/test/comment-${i}-video.mp4`;
  if (i % 3 === 0) return `${picture(1)},${picture(2)},${picture(3)}`;
  return '';
}

function comment(goodsNo: string, goodsName: string, i: number, origin: string): Json {
  const p = fixture<CommentParts>(commentsText);
  const author = p.authors[i % p.authors.length];
  // Newest first: one comment a day back from 20 December.
  const day = new Date(Date.UTC(2026, 11, 20 - i));
  const date = `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())}`;
  return {
    id: int(9100000 + COMMENT_COUNT - i),
    userNo: author.userNo,
    content: p.contents[i % p.contents.length],
    commentTarget: 'GOODS',
    orderItemNo: `OI2026${pad(i)}${goodsNo.slice(-4)}`,
    orderNo: `SO2026${String(120000 + i)}`,
    gmtCreate: `${date} ${p.times[i % p.times.length]}`,
    contentImg: media(i, origin),
    skuImgUrl: `${origin}/media/test/${goodsNo}.png?size=80`,
    goodsName,
    skuName: p.skuNames[i % p.skuNames.length],
    score: 5 - (i % 2),
    logisticsScore: 5,
    serviceScore: 5 - (i % 3 === 2 ? 1 : 0),
    isAnonymous: author.anonymous,
    status: true,
    ...(author.userNo
      ? {
          user: {
            userNo: author.userNo,
            ...(author.realName ? { realName: author.realName } : {}),
            headImg: `${origin}/media/test/avatar-${author.userNo}.png?size=48`,
          },
        }
      : {}),
  };
}

/** Every comment of a goods, newest first. */
export function goodsComments(goodsNo: string, origin: string): Json[] {
  if (!goodsNo || goodsNo !== commentedGoodsNo()) return [];
  const name = catalogueGoods()[0]?.name ?? '';
  return Array.from({ length: COMMENT_COUNT }, (_, i) => comment(goodsNo, name, i, origin));
}

export default [
  http.get(route('/api/order/orderUserComment/getByGoodsNo'), ({ request }) => {
    const url = new URL(request.url);
    const q = url.searchParams;
    const index = Number(q.get('pageIndex') ?? '1');
    const page = Number.isInteger(index) && index > 0 ? index : 1;
    const all = goodsComments(q.get('goodsNo') ?? '', url.origin);
    const start = (page - 1) * COMMENTS_PAGE_SIZE;
    return mallOk({
      list: all.slice(start, start + COMMENTS_PAGE_SIZE),
      total: String(all.length),
      pageIndex: page,
      pageSize: COMMENTS_PAGE_SIZE,
    });
  }),
];
