/*
 * Drives WebViewPageController with a recording view, canned replies and fake timers, so the tests
 * can read what was loaded and when. Content reaches the view only after the hand-over delay,
 * which is why loadData is followed by settle() before loads are checked. The certification
 * address and the goods numbers are also tested directly as plain functions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReplyValue } from '@/core/network/HttpReply';
import { connectivity } from '@/core/services/Connectivity';
import { WebViewRecord } from '@/platform/webView/double';
import {
  certificationUrl,
  giftGoodsNos,
  h5Origin,
  type WebViewArgs,
  WebViewPageController,
} from './WebViewPageController';

/**
 * A successful service reply as JSON text, with the given data inside.
 */
const mall = (data: unknown) => JSON.stringify({ code: '0', success: true, message: '成功', data });

/**
 * Attaches the view at once, so content is handed over as soon as its delay ends. Neither start()
 * nor loadData() is called here; each test does that itself.
 */
function setup(args: WebViewArgs, replies: Record<string, string> = {}, token = 'at-1') {
  const requests: Array<{ path: string; params?: Record<string, string> }> = [];
  const deps = {
    request: vi.fn(async (path: string, params?: Record<string, string>) => {
      requests.push({ path, params });
      // Configured texts share one path and differ by their key parameter, so the key is looked up
      // first and the path only without one. A request with no canned reply gets a text that is
      // not JSON.
      return (replies[params?.key ?? path] ?? '网络错误') as unknown as ReplyValue;
    }),
    accessToken: () => token,
    openGoodsSearch: vi.fn(),
    leave: vi.fn(),
    close: vi.fn(),
  };
  const controller = new WebViewPageController(args, deps);
  const view = new WebViewRecord({ title: 't', handlerOrigins: [h5Origin()] });
  controller.attach(view);
  return { controller, view, deps, requests };
}

beforeEach(() => vi.useFakeTimers());
// Connectivity is shared by the whole module, so an implementation set by one test must be removed
// before the next.
afterEach(() => {
  vi.useRealTimers();
  connectivity.use(null);
});

/**
 * Covers the 500 ms of HAND_OVER_MS. The async form also runs promise callbacks, so a timer that
 * is set only after a reply comes due as well.
 */
async function settle() {
  await vi.advanceTimersByTimeAsync(500);
}

describe('content rows', () => {
  // The order of choice is certificate, address, title: the PDF row also has the title
  // serviceTerm, yet its address wins. An address that is refused does not fall back to the title.
  // A null kind means nothing may load.
  it.each([
    [
      'certificate wins over an address',
      { isCertificate: true, htmlContent: '<p>证书</p>', customUrl: 'https://a.example.com' },
      'html',
      '<p>证书</p>',
    ],
    [
      'an address opens as given',
      { customUrl: 'https://docs.example.com/a.pdf', title: 'serviceTerm' },
      'url',
      'https://docs.example.com/a.pdf',
    ],
    ['a non-web address opens nothing', { customUrl: 'javascript:alert(1)' }, null, null],
    ['service terms, padded', { title: 'serviceTerm' }, 'html', 'padding-left: 12.0px'],
    ['sales contract, padded', { title: 'salesContractTerms' }, 'html', '第一条'],
    ['privacy policy, not padded', { title: 'privacyPolicy' }, 'html', '<div><p>隐私</p></div>'],
    ['about: detail unwrapped', { title: '关于晴岚集' }, 'html', '关于我们'],
    ['rights without textValue: empty', { title: '会员权益说明' }, 'html', ''],
    ['customer service page', { title: '在线客服' }, 'url', '/hospital/customer-service'],
    ['help list page', { title: '帮助与服务' }, 'url', '/questionTypeList?platform=app'],
    ['filing record query', { title: 'App备案号查询' }, 'url', '#/Integrated/recordQuery'],
    ['a title outside the table stays empty', { title: '其他' }, null, null],
  ])('%s', async (_name, args, kind, fragment) => {
    // Each row gets the same replies, so only the arguments decide which one is used.
    const { controller, view } = setup(args as WebViewArgs, {
      user_agreement_service: mall('<p>服务</p>'),
      sales_agreement: mall('<p>第一条</p>'),
      user_agreement_privacy: mall('<p>隐私</p>'),
      '/api/mall/help/9': mall({ detail: '<p>关于我们</p>' }),
      '/api/bid/client/index/rightDescriptionVipH5': mall({}),
    });
    controller.loadData();
    // One millisecond before the delay ends nothing may have loaded; settle() then goes past it.
    await vi.advanceTimersByTimeAsync(499);
    expect(view.loads).toHaveLength(0);
    await settle();
    if (kind === null) {
      expect(view.loads).toHaveLength(0);
      return;
    }
    expect(view.loads).toHaveLength(1);
    const shown = view.loads[0];
    expect(shown.kind).toBe(kind);
    const text = shown.kind === 'html' ? shown.html : shown.url;
    expect(text).toContain(fragment);
  });

  it('service HTML never carries a script, a handler or a javascript: link', async () => {
    const { controller, view } = setup(
      { title: 'serviceTerm' },
      {
        user_agreement_service: mall(
          '<p>条款</p><script>alert(1)</script><img src="x" onerror="alert(1)"><a href="javascript:alert(1)">x</a>',
        ),
      },
    );
    controller.loadData();
    await settle();
    const shown = view.loads[0];
    // Narrows the content to HTML for the checks below and fails the test if an address was
    // loaded.
    if (shown.kind !== 'html') throw new Error('html expected');
    expect(shown.html).toContain('<p>条款</p>');
    expect(shown.html).not.toMatch(/<script|onerror|javascript:/i);
  });

  it('an unreadable reply or data that is not text leaves the view as it was', async () => {
    // The data is an object where a text is expected, so no content comes out of the reply and no
    // hand-over timer is set.
    const { controller, view } = setup({ title: 'serviceTerm' }, { user_agreement_service: mall({ x: 1 }) });
    controller.loadData();
    await settle();
    expect(view.loads).toHaveLength(0);
  });

  it('content due before the view exists waits for it', async () => {
    const deps = {
      request: vi.fn(),
      accessToken: () => '',
      openGoodsSearch: vi.fn(),
      leave: vi.fn(),
      close: vi.fn(),
    };
    // Built without setup(), which would attach a view before the content is due.
    const controller = new WebViewPageController({ isCertificate: true, htmlContent: '<p>a</p>' }, deps);
    controller.loadData();
    await settle();
    const view = new WebViewRecord({ title: 't' });
    // Attaching shows the waiting content directly, without a second delay, so no settle()
    // follows.
    controller.attach(view);
    expect(view.loads).toHaveLength(1);
  });

  it('a returning connection requests and shows the content again', async () => {
    // Receives the listener that start() registers, so the test can report a connection change
    // itself.
    let changed: () => void = () => undefined;
    connectivity.use({
      kinds: async () => ['wifi'],
      onChange: (fn) => {
        changed = fn;
        return () => undefined;
      },
    });
    const { controller, view, requests } = setup(
      { title: 'serviceTerm' },
      { user_agreement_service: mall('<p>a</p>') },
    );
    controller.start();
    controller.loadData();
    await settle();
    // The reported kinds hold no 'none', so the controller loads again. It keeps no earlier reply,
    // hence two requests and two loads.
    changed();
    await settle();
    expect(requests).toHaveLength(2);
    expect(view.loads).toHaveLength(2);
  });
});

describe('certification address', () => {
  const standin = 'http://localhost:5173/__h5';
  // The token a+b/c= is percent-encoded to a%2Bb%2Fc%3D, while the register parameter is appended
  // as given after an ampersand.
  const auth = '/hospital/hospital-auth?type=1&token=a%2Bb%2Fc%3D&inviteCode=77';
  it.each([
    ['unset in a build for real services', '', null, { kind: 'unavailable' }],
    ['set to http', 'http://h5.example.com', null, { kind: 'unavailable' }],
    ['set to http, stand-in running', 'http://h5.example.com', standin, { kind: 'unavailable' }],
    ['set to https', 'https://h5.example.com', null, { kind: 'url', url: `https://h5.example.com${auth}` }],
    [
      'set to https with a path and a port',
      'https://h5.example.com:8443/m/',
      null,
      { kind: 'url', url: `https://h5.example.com:8443/m${auth}` },
    ],
    ['a bare host name', 'h5.example.com', null, { kind: 'unavailable' }],
    ['a scheme without slashes', 'https:h5.example.com', null, { kind: 'unavailable' }],
    [
      'user info before a look-alike host',
      'https://h5.example.com@evil.example.net',
      null,
      { kind: 'unavailable' },
    ],
    [
      'a look-alike with user info',
      'https://evil.example.net:x@h5.example.com',
      null,
      { kind: 'unavailable' },
    ],
    ['the stand-in default', '', standin, { kind: 'url', url: `${standin}${auth}` }],
  ])('%s', (_name, configured, standinSite, expected) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(certificationUrl('a+b/c=', 'inviteCode=77', configured, standinSite)).toEqual(expected);
    if (expected.kind === 'url') expect(warn).not.toHaveBeenCalled();
  });

  it('names the setting in the console when the site is refused', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    certificationUrl('t', '', 'http://h5.example.com', null);
    expect(warn.mock.calls.flat().join(' ')).toContain('VITE_H5_BASE_URL');
    // The refused address already contains the token, so the warning may name the setting but not
    // print the address.
    expect(warn.mock.calls.flat().join(' ')).not.toContain('token=t');
  });

  it('is not built without a token', () => {
    // The site is set here, so the missing token decides: the result is none, not unavailable.
    expect(certificationUrl('', '', 'https://h5.example.com', null)).toEqual({ kind: 'none' });
  });
});

describe('handlers', () => {
  // One wrong entry refuses the whole call instead of being skipped. The limit is 64 characters,
  // so 65 is the shortest text that is too long.
  it.each([
    ['two numbers joined', [{ goodsNos: ['G1', 'G2'] }], 'G1,G2'],
    ['no list', [{ goodsNos: 'G1' }], null],
    ['no argument', [], null],
    ['a number that is not text', [{ goodsNos: ['G1', 2] }], null],
    ['a text too long', [{ goodsNos: ['G'.repeat(65)] }], null],
  ])('auth_gift_goods_nos: %s', (_name, args, expected) => {
    expect(giftGoodsNos(args)).toBe(expected);
  });

  it('opens the goods search, leaves on back calls, ignores another origin', () => {
    // The handlers are registered when the view is attached, so no content has to be loaded first.
    const { view, deps } = setup({ title: '医疗机构认证' });
    view.callHandler('auth_gift_goods_nos', [{ goodsNos: ['G202403150001', 'G202403150002'] }]);
    expect(deps.openGoodsSearch).toHaveBeenCalledWith('G202403150001,G202403150002');
    view.callHandler('auth_gift_goods_nos', [{ goodsNos: ['G9'] }], 'https://evil.example.com');
    // The count stays at one because the call from the other origin never reached the handler.
    expect(deps.openGoodsSearch).toHaveBeenCalledTimes(1);
    view.callHandler('backToMinePage');
    view.callHandler('event_back');
    expect(deps.leave).toHaveBeenCalledTimes(2);
  });
});

describe('navigation and back', () => {
  it('cancels mailto and steps back through the view before closing with true', () => {
    const { controller, view, deps } = setup({ customUrl: 'https://docs.example.com/a' });
    expect(controller.policy('mailto:a@b.com')).toBe('cancel');
    // Three addresses make two steps back. The third back() finds no history left and closes the
    // page.
    view.loadUrl('https://docs.example.com/a');
    view.navigate('https://docs.example.com/b');
    view.navigate('https://docs.example.com/c');
    controller.back();
    controller.back();
    expect(deps.close).not.toHaveBeenCalled();
    controller.back();
    expect(deps.close).toHaveBeenCalledWith(true);
  });
});
