/*
 * Checks the live room's pure functions: building the player address, sorting navigations and
 * placing the tap blocker. Player, hosts and contact service are passed in explicitly, so the
 * results do not depend on the build's configuration.
 */
import { describe, expect, it } from 'vitest';
import { liveAddress, liveLink, liveNickname, tapBlocker } from './liveRoom';

const PLAYER = 'https://live.player.example.com/room';
const HOSTS = ['m.qinglanji.com', 'www.qinglanji.com'];
const WECOM = 'https://work.weixin.qq.com';

describe('live address', () => {
  // The player origin is compared as a whole, so a host that merely begins with the player's name
  // gets no parameters. Without a mobile both parameters are still appended, with an empty
  // nickname and an email that starts at the @ sign.
  it.each([
    [
      'eleven digits',
      `${PLAYER}/8848`,
      '13812345678',
      `${PLAYER}/8848?email=13812345678%40live.qlj.com&nickname=1385678`,
    ],
    [
      'an existing query is joined with &',
      `${PLAYER}/8848?from=banner`,
      '13812345678',
      `${PLAYER}/8848?from=banner&email=13812345678%40live.qlj.com&nickname=1385678`,
    ],
    ['no mobile', `${PLAYER}/8848`, '', `${PLAYER}/8848?email=%40live.qlj.com&nickname=`],
    [
      'another origin stays bare',
      'https://evil.example.com/room/1',
      '13812345678',
      'https://evil.example.com/room/1',
    ],
    [
      'a look-alike host stays bare',
      'https://live.player.example.com.evil.net/room',
      '13812345678',
      'https://live.player.example.com.evil.net/room',
    ],
  ])('%s', (_name, address, mobile, expected) => {
    expect(liveAddress(address, mobile, 'live.qlj.com', PLAYER)).toBe(expected);
  });

  it('encodes what the address would otherwise carry', () => {
    // The mobile carries & and #, which unescaped would start a new parameter or cut the address
    // off. Parsing the result back shows one intact email and no parameter x.
    const url = new URL(liveAddress(`${PLAYER}/1`, '138&x=1#', 'live.qlj.com', PLAYER));
    expect(url.searchParams.get('email')).toBe('138&x=1#@live.qlj.com');
    expect(url.searchParams.get('x')).toBeNull();
  });

  it('nickname drops the 4th to 7th characters', () => {
    // The first three characters, 138, are joined with those from the eighth on, 5678.
    expect(liveNickname('13812345678')).toBe('1385678');
  });
});

describe('live link interception', () => {
  // A goods link needs an exact host and a path of digits alone. In the user-part case the mall
  // name stands before the @, so the parsed host is the other one. Zero passes the digit pattern
  // but fails the check for a positive id, and so loads as an ordinary page.
  it.each([
    ['mall goods link', 'https://m.qinglanji.com/goodsDetail/1024', { kind: 'goods', goodsId: 1024 }],
    ['second mall host', 'https://www.qinglanji.com/goodsDetail/7', { kind: 'goods', goodsId: 7 }],
    [
      'id beyond 2^53 stays exact',
      'https://m.qinglanji.com/goodsDetail/1735260894431232001',
      { kind: 'goods', goodsId: 1735260894431232001n },
    ],
    ['look-alike host', 'https://m.qinglanji.com.evil.net/goodsDetail/1024', { kind: 'allow' }],
    ['host in the user part', 'https://m.qinglanji.com@evil.net/goodsDetail/1024', { kind: 'allow' }],
    [
      'id with a query is not a plain integer path',
      'https://m.qinglanji.com/goodsDetail/12a',
      { kind: 'allow' },
    ],
    ['zero id', 'https://m.qinglanji.com/goodsDetail/0', { kind: 'allow' }],
    [
      'wecom with channel',
      `${WECOM}/ca/abc?customer_channel=live`,
      { kind: 'wecom', url: `${WECOM}/ca/abc?customer_channel=live` },
    ],
    ['wecom without channel opens inside', `${WECOM}/ca/abc`, { kind: 'allow' }],
    [
      'channel on another host',
      'https://work.weixin.qq.com.evil.net/ca/abc?customer_channel=1',
      { kind: 'allow' },
    ],
    ['not a web address', 'javascript:alert(1)', { kind: 'allow' }],
  ])('%s', (_name, address, expected) => {
    // toEqual tells a bigint from a number, so the long id would fail here if it had been rounded
    // through Number.
    expect(liveLink(address, HOSTS, WECOM)).toEqual(expected);
  });
});

describe('tap blocker', () => {
  it('sits over the player control on a 375 wide screen', () => {
    // The side is about 33.48 and the top about 177.52; toBeCloseTo allows for the division's
    // rounding.
    const { side, top } = tapBlocker(375, 1);
    expect(side).toBeCloseTo(50 * (375 / 560));
    expect(top).toBeCloseTo(211 - side);
  });
});
