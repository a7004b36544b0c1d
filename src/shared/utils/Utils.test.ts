/*
 * Checks the text checks, the icon builders and the download path of Utils, mostly through tables
 * that pair an input with its expected result. The download cases run the real name and error
 * handling between two replaced ends: handlers registered on standinServer answer the request, and
 * a FilesDouble put in through filesSeam receives the write. The double is shared by the cases of
 * its block through one variable, so it is made anew before each and the seam is reset after.
 */
import { standinServer } from '@standin/node';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { filesSeam } from '@/platform/files';
import { FilesDouble } from '@/platform/files/double';
import { downloadFileName, generateRandomString, getUserNoFromUrl, safeFileName, Utils } from './Utils';

/**
 * Utils has no fields, so one instance can serve the whole run without carrying anything between
 * cases.
 */
const utils = new Utils();

describe('phone and taxpayer checks', () => {
  // Length and pattern must both hold. "+1381234567" and "(010)123456" pass because their signs
  // count towards the 11 characters, while "1381234567a" has 11 but ends in a letter.
  it.each([
    ['13812345678', true],
    ['1381234567', false],
    ['+1381234567', true],
    ['(010)123456', true],
    ['138 1234 56', true],
    ['138123456789', false],
    ['1381234567a', false],
  ])('isPhoneLegal(%j) is %s', (text, ok) => {
    expect(utils.isPhoneLegal(text)).toBe(ok);
  });

  // Only lengths 15, 17, 18 and 20 pass, so 16 and 19 are the gaps to guard; lower case fails at a
  // valid length.
  it.each([
    ['91350211MA2XYZ0A1B', true],
    ['91350211ma2xyz0a1b', false],
    ['123456789012345', true],
    ['12345678901234567', true],
    ['12345678901234567890', true],
    ['1234567890123456', false],
    ['1234567890123456789', false],
    ['', false],
  ])('isTaxLegal(%j) is %s', (text, ok) => {
    expect(utils.isTaxLegal(text)).toBe(ok);
  });
});

describe('maskPhoneNumber', () => {
  // The four stars are fixed, whatever they cover: three digits of the 10-character number, seven
  // of the 14-character one.
  it.each([
    ['13812345678', '138****5678'],
    ['0592123456', '059****3456'],
    ['+8613812345678', '+86****5678'],
  ])('%s → %s', (text, masked) => {
    expect(utils.maskPhoneNumber(text)).toBe(masked);
  });

  // These have 9 and 16 characters; 10 to 14 is accepted.
  it.each(['123456789', '+861381234567890'])('rejects %s', (text) => {
    expect(() => utils.maskPhoneNumber(text)).toThrow('Invalid phone number format');
  });
});

describe('getUserNoFromUrl', () => {
  // The capture runs lazily to the first "&inviterType=", so a parameter in between is taken along
  // ("U1&x=1") and a link without that marker gives "".
  it.each([
    ['https://m.example.com/invite?inviterUserNo=U1&inviterType=2', 'U1'],
    [
      'https://m.example.com/invite?inviterUserNo=U1&x=1&inviterType=2&inviterUserNo=U2&inviterType=3',
      'U1&x=1',
    ],
    ['https://m.example.com/invite?inviterUserNo=U1', ''],
    ['https://m.example.com/invite?inviterUserNo=&inviterType=2', ''],
  ])('%s → %j', (link, no) => {
    expect(getUserNoFromUrl(link)).toBe(no);
  });
});

describe('generateRandomString', () => {
  it('gives 32 letters a to z, different each time', () => {
    const a = generateRandomString();
    const b = generateRandomString();
    expect(a).toMatch(/^[a-z]{32}$/);
    expect(a).not.toBe(b);
  });

  // The standard deviation per letter is about 22, so both bounds lie over five deviations from
  // 492 and chance alone hardly ever fails this.
  it('uses every letter with roughly equal weight', () => {
    const counts = new Map<string, number>();
    for (let i = 0; i < 400; i++)
      for (const ch of generateRandomString()) counts.set(ch, (counts.get(ch) ?? 0) + 1);
    expect(counts.size).toBe(26);
    // 12 800 letters: about 492 each; a biased draw would push the first letters far above.
    for (const n of counts.values()) expect(n).toBeGreaterThan(380);
    for (const n of counts.values()) expect(n).toBeLessThan(610);
  });
});

describe('icons', () => {
  it.each(['icon_cart', 'icon_cart.svg'])('%s is the asset assets/svg/icon_cart.svg', (name) => {
    const el = Utils.svg(name, 20, 20) as { props: any };
    expect(el.props['data-svg']).toBe('assets/svg/icon_cart.svg');
    expect(el.props.alt).toBe('My SVG Picture');
    expect(el.props.src).not.toBe('assets/svg/icon_cart.svg');
    expect(el.props.src).toBe((Utils.svg('icon_cart', 1, 1) as { props: any }).props.src);
  });

  // Same numbers, opposite roles: 10 is the height for svg and the width for svgForNone.
  it('svg takes height first and svgForNone width first', () => {
    const tinted = Utils.svg('icon_cart', 10, 30, { color: '#ff0000' }) as { props: any };
    expect(tinted.props.style).toMatchObject({
      height: 'calc(10px * var(--sw, 1))',
      width: 'calc(30px * var(--sw, 1))',
    });
    expect(tinted.props.style.backgroundColor).toBe('#ff0000');
    const plain = Utils.svgForNone('icon_cart', 10, 30) as { props: any };
    expect(plain.props.style).toMatchObject({
      width: 'calc(10px * var(--sw, 1))',
      height: 'calc(30px * var(--sw, 1))',
    });
  });

  it('svgPath is the asset path without an extension added', () => {
    expect(Utils.svgPath('icon_cart')).toBe('assets/svg/icon_cart');
  });
});

describe('getFileFromUrl', () => {
  let files: FilesDouble;
  beforeEach(() => {
    files = new FilesDouble();
    filesSeam.use(files);
  });
  afterEach(() => filesSeam.reset());

  // The name joins the part before the first dot to the part after the last, so "final" drops out
  // and "readme" serves as both. Decoding comes after the cut at the last slash:
  // "../../etc.passwd" then starts with an empty part, which becomes "file".
  it.each([
    ['https://files.example.com/files/contract.final.pdf', 'contract.pdf'],
    ['https://files.example.com/files/readme', 'readme.readme'],
    ['https://files.example.com/files/%E5%90%88%E5%90%8C.pdf?sign=1', '合同.pdf'],
    ['https://files.example.com/files/..%2F..%2Fetc.passwd', 'file.passwd'],
  ])('%s is stored as %s', (url, name) => {
    expect(downloadFileName(url)).toBe(name);
  });

  // Separators are replaced before leading dots are stripped: "../secret" turns into ".._secret",
  // then "_secret".
  it.each([
    ['../secret', '_secret'],
    ['..', 'file'],
    ['', 'file'],
    ['a\\b:c', 'a_b_c'],
  ])('safeFileName(%j) is %j', (raw, safe) => {
    expect(safeFileName(raw)).toBe(safe);
  });

  it('downloads the bytes without app headers and replaces a file of the same name', async () => {
    // Starts as a string so that null at the end proves the handler ran and saw no such header.
    let auth: string | null = 'unset';
    standinServer.use(
      http.get('https://files.example.com/files/contract.final.pdf', ({ request }) => {
        auth = request.headers.get('authorization');
        return new HttpResponse(new Uint8Array([37, 80, 68, 70]), {
          headers: { 'content-type': 'application/pdf' },
        });
      }),
    );
    // Holds the name the download will get, so a size of 1 afterwards means it was replaced.
    files.files.set('contract.pdf', { bytes: new Uint8Array([1]), type: '' });
    const file = await utils.getFileFromUrl('https://files.example.com/files/contract.final.pdf');
    expect(file.name).toBe('contract.pdf');
    expect([...(await file.bytes())]).toEqual([37, 80, 68, 70]);
    expect(files.files.size).toBe(1);
    expect(auth).toBeNull();
  });

  // The 404 arrives as a normal reply and fails only through the ok check, which comes before the
  // write; hence no stored file.
  it.each([
    ['a failed request', () => HttpResponse.error()],
    ['an error status', () => new HttpResponse('missing', { status: 404 })],
  ])('%s fails with "Error opening url file"', async (_, reply) => {
    standinServer.use(http.get('https://files.example.com/x.pdf', reply));
    await expect(utils.getFileFromUrl('https://files.example.com/x.pdf')).rejects.toThrow(
      'Error opening url file',
    );
    expect(files.files.size).toBe(0);
  });

  // Relies on the write being awaited inside the try; a promise returned bare would reject with
  // the store's own error.
  it('a failed write fails with "Error opening url file"', async () => {
    files.failWrites = true;
    standinServer.use(http.get('https://files.example.com/x.pdf', () => new HttpResponse('pdf')));
    await expect(utils.getFileFromUrl('https://files.example.com/x.pdf')).rejects.toThrow(
      'Error opening url file',
    );
  });
});

describe('class and instance members agree', () => {
  // The static members forward to a new instance, so both forms must give the same answer.
  it.each([
    ['13812345678', true],
    ['1381234567', false],
  ])('isPhoneLegal(%s)', (text, ok) => {
    expect(Utils.isPhoneLegal(text)).toBe(ok);
    expect(utils.isPhoneLegal(text)).toBe(ok);
  });

  it('isTaxLegal and maskPhoneNumber', () => {
    expect(Utils.isTaxLegal('91350211MA2XYZ0A1B')).toBe(true);
    expect(Utils.maskPhoneNumber('13812345678')).toBe('138****5678');
  });
});
