/*
 * Checks the pure scan rules with tables of inputs and expected results: where a text leads, which
 * goods id a landing page yields, and how code boxes are measured and placed on the screen. No
 * camera or network is needed, since the sites and the screen size are handed in.
 */
import { describe, expect, it } from 'vitest';
import {
  estimateBarcodeAreaRatio,
  mapRectToScreen,
  type ScanSites,
  scanTarget,
  shortLinkGoodsId,
} from './scanRules';

/**
 * One outside address ends in a slash and the other doesn't, so both ways of writing a prefix are
 * covered.
 */
const sites: ScanSites = {
  site: 'https://mall.qinglanji.com',
  qr: 'https://s.qinglanji.com',
  outside: ['https://docs.weichuan-med.example.com', 'https://files.weichuan-med.example.com/'],
};
const S = sites.site;

// The rows pin the difference between whole and prefix matches: /appDownload passes alone or with
// type=app_activity, but fails with another query. In the rows with an @, everything before it is
// user info to a URL parser, so the host is evil.net although the text begins with a known
// address.
describe('what a scanned text leads to', () => {
  it.each([
    [`${S}/goodsDetail/1630461934212657153`, 'dispatch'],
    [`${S}/appDownload`, 'dispatch'],
    [`${S}/appDownload?type=app_activity`, 'dispatch'],
    [`${S}/appDownload?type=other`, 'error'],
    [`${S}/appDownload?x=1`, 'error'],
    [`${S}/attestpage`, 'dispatch'],
    [`${S}/attestpage?x=1`, 'error'],
    [`${S}/regisiter?code=8`, 'dispatch'],
    [`${S}/commonActivity?id=3`, 'dispatch'],
    [`${S}/activityZone?id=12`, 'dispatch'],
    [`${S}/goodsBrand?brandId=5`, 'dispatch'],
    [`${S}/couponCollection?no=1`, 'dispatch'],
    [`${S}/identityApplication?inviteCode=1`, 'dispatch'],
    [`${S}/album?id=2`, 'dispatch'],
    [`${S}/appActivity?id=2`, 'dispatch'],
    [`${S}/tabbar/tabcustomize?id=8`, 'coupon'],
    [`${S}/bid/subscriptionSet`, 'error'],
    [`${S}/somethingElse`, 'error'],
    ['https://s.qinglanji.com/gd7Kq2', 'shortLink'],
    ['https://docs.weichuan-med.example.com/d/abc', 'dispatch'],
    ['https://files.weichuan-med.example.com/cert/1', 'dispatch'],
    // Look-alikes: the text starts like the site, the parsed host is another.
    [`${S}.evil.net/goodsDetail/1`, 'error'],
    [`${S}@evil.net/goodsDetail/1`, 'error'],
    ['https://s.qinglanji.com.evil.net/gd7Kq2', 'error'],
    ['https://docs.weichuan-med.example.com@evil.net/d', 'error'],
    ['http://mall.qinglanji.com/goodsDetail/1', 'error'],
    ['/goodsDetail/1', 'error'],
    ['javascript:alert(1)//https://mall.qinglanji.com/goodsDetail', 'error'],
    ['6901234567892', 'error'],
    ['', 'error'],
  ])('%s → %s', (text, target) => {
    expect(scanTarget(text, sites)).toBe(target);
  });

  // With no QR host set, the short-link rule is skipped and the text goes on to the site check,
  // which it fails because its origin isn't the mall's.
  it('ignores a QR host that is not configured', () => {
    expect(scanTarget('https://s.qinglanji.com/gd7Kq2', { ...sites, qr: '' })).toBe('error');
  });
});

// The first matching link wins, and only a double quote ends the id, so a line break stays in it.
// An empty id differs from null, the sign of no link at all; the controller's digits-only check
// turns both away.
describe('the goods id of a short link page', () => {
  it.each([
    [`<a href="${S}/goodsDetail/163046">x</a><a href="${S}/goodsDetail/9">`, '163046'],
    [`<a href="${S}/goodsDetail/">`, ''],
    [`<a href="${S}/goodsDetail/12\n34">`, '12\n34'],
    [`<a href="https://evil.net/goodsDetail/1">`, null],
    ['网络错误', null],
  ])('%j → %j', (body, id) => {
    expect(shortLinkGoodsId(body, S)).toBe(id);
  });
});

describe('code geometry', () => {
  const screen = { width: 375, height: 812 };
  const square = (x: number, y: number, side: number) => [
    { x, y },
    { x: x + side, y },
    { x: x + side, y: y + side },
    { x, y: y + side },
  ];

  // The first row is 100 x 100 over 200 x 500, hence 0.1. A picture of zero width must give null
  // instead of a division by zero.
  it.each([
    ['a tenth of the picture', square(0, 0, 100), { width: 200, height: 500 }, 0.1],
    ['the screen for a missing picture size', square(10, 10, 75), null, (75 * 75) / (375 * 812)],
    ['no ratio without corners', [], { width: 200, height: 500 }, null],
    ['no ratio for an empty picture', square(0, 0, 10), { width: 0, height: 500 }, null],
  ])('area ratio: %s', (_name, corners, picture, ratio) => {
    const got = estimateBarcodeAreaRatio(corners, picture, screen);
    if (ratio === null) expect(got).toBeNull();
    else expect(got).toBeCloseTo(ratio, 10);
  });

  // The picture is scaled by the smaller of the two ratios. For 750 x 500 that is 0.5, drawn 375 x
  // 250, which leaves (812 - 250) / 2 = 281 above it. For 300 x 1624 it is 0.5 again, drawn 150
  // wide, with 112.5 to the left.
  it.each([
    // A landscape picture is fitted to the width and centred vertically.
    [
      { left: 0, top: 0, right: 750, bottom: 500 },
      { width: 750, height: 500 },
      { left: 0, top: 281, right: 375, bottom: 531 },
    ],
    [
      { left: 100, top: 50, right: 200, bottom: 150 },
      { width: 750, height: 500 },
      { left: 50, top: 306, right: 100, bottom: 356 },
    ],
    // A tall picture is fitted to the height and centred horizontally.
    [
      { left: 0, top: 0, right: 100, bottom: 100 },
      { width: 300, height: 1624 },
      { left: 112.5, top: 0, right: 162.5, bottom: 50 },
    ],
    // No picture size: the screen's own.
    [{ left: 10, top: 20, right: 30, bottom: 60 }, null, { left: 10, top: 20, right: 30, bottom: 60 }],
  ])('maps %j of %j to %j', (box, picture, expected) => {
    const got = mapRectToScreen(box, picture, screen);
    for (const k of ['left', 'top', 'right', 'bottom'] as const) expect(got[k]).toBeCloseTo(expected[k], 6);
  });
});
