/*
 * The link table is checked here as pure functions, in two stages: first which kind and site path
 * a link is given, then which page and arguments that path produces. Site and document prefixes
 * are passed in, so the classification does not depend on the settings. Many rows are near misses,
 * because a link that is not recognised exactly must come out as null and be ignored.
 */
import { describe, expect, it } from 'vitest';
import { GoodsActType, GoodsListType } from '@/shared/constants/enums';
import {
  actGoodsListTarget,
  albumTarget,
  classifyLink,
  commonActivityTarget,
  couponsShowReward,
  goodsBrandsTarget,
  goodsDetailTarget,
  type LinkKind,
} from './linkTable';

const SITE = 'https://shop.example.com';
/**
 * One prefix has a path and the other is a bare origin. The bare one has no closing slash, so text
 * comparison alone would also accept a longer host name that begins the same way; the origin
 * comparison rules that out.
 */
const DOCS = ['https://docs.example.com/manual/', 'https://files.example.com'];

describe('the link table', () => {
  // The third column is the expected path and defaults to the link itself. It is given for site
  // links, whose origin is cut off, while document links keep their whole address.
  // "/appDownload?x=1" matches neither the longer prefix row nor the exact row, and the http link
  // fails because the scheme is part of an origin.
  it.each<[string, LinkKind | null, string?]>([
    ['https://docs.example.com/manual/a.pdf', 'webView', 'https://docs.example.com/manual/a.pdf'],
    ['https://files.example.com/x.html', 'webView', 'https://files.example.com/x.html'],
    // A document prefix counts only with its whole path and on its own origin.
    ['https://docs.example.com/other/a.pdf', null],
    ['https://docs.example.com.evil.net/manual/a.pdf', null],
    [`${SITE}/activityZone?id=9`, 'actGoodsList', '/activityZone?id=9'],
    ['/goodsBrand?brandId=12', 'goodsBrands'],
    ['/album?albumsNo=7', 'album'],
    ['/goodsDetail/5', 'goodsDetail'],
    ['/commonActivity?id=31', 'commonActivity'],
    ['/tabbar/tabcustomize?showReward=1', 'coupons'],
    ['/appDownload?type=app_activity', 'rookieActivity'],
    ['/regisiter?inviterType=3', 'invitedRegister'],
    ['/appActivity', 'appActivity'],
    ['/identityApplication?inviteCode=9', 'identity'],
    ['/couponCollection/CT1', 'coupon'],
    // Exact rows match the whole path only.
    ['/appDownload', 'downloaded'],
    ['/appDownload?x=1', null],
    ['/attestpage', 'register'],
    [`${SITE}/attestpage`, 'register', '/attestpage'],
    ['/attestpage/2', null],
    ['/bid/subscriptionSet', 'myBidSub'],
    ['/bid/subscriptionSet?x=1', null],
    // Prefix rows want their "?" where they have one.
    ['/activityZone', null],
    ['/identityApplication', null],
    ['https://evil.com/goodsDetail/1', null],
    ['http://shop.example.com/goodsDetail/1', null],
    ['goodsDetail/1', null],
    ['', null],
  ])('%s', (url, kind, path = url) => {
    const link = classifyLink(url, SITE, DOCS);
    expect(link).toEqual(kind === null ? null : { kind, path });
  });

  // Every string starts with an empty one, so an unset prefix must be skipped and not compared.
  it('an empty document prefix matches nothing', () => {
    expect(classifyLink('https://docs.example.com/a', SITE, ['', ''])).toBeNull();
  });
});

describe('the pages a link opens directly', () => {
  // The ids are typed unknown because a target may carry a number, a bigint or text, and `toEqual`
  // tells these apart.
  const daily = (actId: unknown) => ({
    name: '/goodsActivity',
    args: { actType: GoodsActType.daily, actId, fromScene: 'banner' },
  });
  const brand = (brandId: unknown) => ({
    name: '/goodsV2List',
    args: { listType: GoodsListType.brand, brandId, fromScene: 'banner' },
  });
  const goods = (goodsId: unknown, shareId = '') => ({
    name: '/goodsDetail',
    args: { goodsId, shareId, isRookieBuy: true, fromScene: 'banner' },
  });

  // 9007199254740993 is 2^53 + 1, which a number would round to ...992, so a bigint is expected.
  // The brand id is read only directly after the "?", so "?x=1&brandId=12" gives null.
  // "/goodsDetail/123?shareId=s" has no id parameter, so the id comes from the path: the prefix is
  // removed, the query cut off, and "123" is left. The common activity's id stays text.
  it.each<[string, (path: string) => unknown, string, unknown]>([
    ['activity zone', (p) => actGoodsListTarget(p, 'banner'), '/activityZone?id=9', daily(9)],
    ['activity zone without id', (p) => actGoodsListTarget(p, 'banner'), '/activityZone?from=x', daily(0)],
    [
      'activity zone, id beyond 2^53',
      (p) => actGoodsListTarget(p, 'banner'),
      '/activityZone?id=9007199254740993',
      daily(9007199254740993n),
    ],
    ['activity zone, id not plain', (p) => actGoodsListTarget(p, 'banner'), '/activityZone?id=-1', null],
    ['brand', (p) => goodsBrandsTarget(p, 'banner'), '/goodsBrand?brandId=12&from=x', brand(12)],
    ['brand, id empty', (p) => goodsBrandsTarget(p, 'banner'), '/goodsBrand?brandId=&x=1', null],
    ['brand, no brandId first', (p) => goodsBrandsTarget(p, 'banner'), '/goodsBrand?x=1&brandId=12', null],
    [
      'goods by path',
      (p) => goodsDetailTarget(p, { isRookieBuy: true, fromScene: 'banner' }),
      '/goodsDetail/123?shareId=s',
      goods(123, 's'),
    ],
    [
      'goods by query',
      (p) => goodsDetailTarget(p, { isRookieBuy: true, fromScene: 'banner' }),
      '/goodsDetail?id=77',
      goods(77),
    ],
    ['goods id 0', (p) => goodsDetailTarget(p, {}), '/goodsDetail/0', null],
    ['goods without id', (p) => goodsDetailTarget(p, {}), '/goodsDetail', null],
    [
      'common activity',
      commonActivityTarget,
      '/commonActivity?id=31#top',
      { name: '/activityCommon', args: '31' },
    ],
    ['common activity, id with a path', commonActivityTarget, '/commonActivity?id=31/../x', null],
  ])('%s', (_label, target, path, expected) => {
    expect(target(path)).toEqual(expected);
  });

  it('an album carries the session only when given, and its number after "&albumsNo="', () => {
    // The number is cut from the address before "&from=APP" is added, so it is "A9" without that
    // suffix.
    expect(albumTarget(`${SITE}/album?x=1&albumsNo=A9`, null)).toEqual({
      name: '/eBook',
      args: {
        bookName: '电子画册',
        bookUrl: `${SITE}/album?x=1&albumsNo=A9&from=APP`,
        bookNo: 'A9',
        lastPage: '/scan',
      },
    });
    // The session is percent-encoded: its "&" and "=" would otherwise split it into further
    // parameters.
    const withSession = albumTarget(`${SITE}/album?albumsNo=7`, 'Bearer a&b=c');
    expect((withSession.args as { bookUrl: string }).bookUrl).toBe(
      `${SITE}/album?albumsNo=7&from=APP&token=Bearer%20a%26b%3Dc`,
    );
    // Without "&albumsNo=" in the address the number is empty, not null, and the page still opens.
    expect((albumTarget(`${SITE}/album`, null).args as { bookNo: string }).bookNo).toBe('');
  });

  // The query is cut at a second "?", so "showReward=1?x" still counts. "&x=2" is not cut, so the
  // whole query differs from "showReward=1" and the reward is not shown.
  it.each([
    ['/tabbar/tabcustomize?showReward=1', true],
    ['/tabbar/tabcustomize?showReward=1?x', true],
    ['/tabbar/tabcustomize?showReward=1&x=2', false],
    ['/tabbar/tabcustomize', false],
    ['/tabbar/tabcustomize?showReward=0', false],
  ])('coupons "%s" shows the reward: %s', (path, shown) => {
    expect(couponsShowReward(path)).toBe(shown);
  });
});
