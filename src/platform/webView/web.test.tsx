/*
 * Tests the iframe web view in two parts: the sandbox chosen for each kind of content, then
 * navigation, back history, frame replacement and message filtering on a live view. The current
 * view sits in a shared variable and is disposed after each test, which removes its frame and its
 * window message listener. Links are simulated by writing an anchor into the frame's document and
 * clicking it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NavigationDecision } from './types';
import { BrowserWebView, sandboxFor } from './web';

/**
 * Passed to sandboxFor explicitly, so the table does not depend on what appOrigin returns.
 */
const OWN = 'http://localhost:3000';

describe('sandbox', () => {
  it.each([
    ['service HTML: same-origin alone', { kind: 'html', html: '<p>a</p>' }, 'allow-same-origin'],
    [
      'a page of another origin',
      { kind: 'url', url: 'https://h5.example.com/a' },
      'allow-scripts allow-same-origin',
    ],
    [
      'a page of the app origin: scripts without same-origin',
      { kind: 'url', url: `${OWN}/x` },
      'allow-scripts',
    ],
  ] as const)('%s', (_name, content, sandbox) => {
    expect(sandboxFor(content, OWN)).toBe(sandbox);
  });
});

describe('browser web view', () => {
  let view: BrowserWebView | null = null;
  afterEach(() => {
    view?.dispose();
    view = null;
  });

  function make(onNavigation = vi.fn((_url: string): NavigationDecision => 'allow')) {
    const host = document.createElement('div');
    document.body.appendChild(host);
    view = new BrowserWebView(host, { title: 'v', onNavigation, handlerOrigins: ['https://h5.example.com'] });
    return { view, onNavigation };
  }

  function clickLink(v: BrowserWebView, href: string) {
    const doc = v.frame.contentDocument!;
    doc.body.innerHTML = `<a href="${href}">link</a>`;
    // The view attaches its click listener on load, once per document. Firing load by hand makes
    // sure the listener is there before the click, whatever the timing of the real event.
    v.frame.dispatchEvent(new Event('load'));
    // The listener sits on the document, so the click must bubble; without `cancelable`,
    // defaultPrevented would stay false.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    doc.querySelector('a')!.dispatchEvent(event);
    return event;
  }

  it('never lets the frame follow a link; mailto and javascript: go nowhere', () => {
    const { view: v, onNavigation } = make();
    v.loadHtml('<p>a</p>');
    expect(clickLink(v, 'mailto:a@b.com').defaultPrevented).toBe(true);
    // This one reaches navigate() and fails its http(s) check, while mailto is dropped earlier;
    // neither gets as far as the policy.
    expect(clickLink(v, 'javascript:alert(1)').defaultPrevented).toBe(true);
    expect(onNavigation).not.toHaveBeenCalled();
    expect(v.canGoBack()).toBe(false);
  });

  it('an allowed link loads in the view and back returns to the HTML', () => {
    const { view: v, onNavigation } = make();
    v.loadHtml('<p>a</p>');
    clickLink(v, 'https://h5.example.com/notice');
    expect(onNavigation).toHaveBeenCalledWith('https://h5.example.com/notice');
    expect(v.content).toEqual({ kind: 'url', url: 'https://h5.example.com/notice' });
    expect(v.frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin');
    expect(v.frame.referrerPolicy).toBe('no-referrer');
    v.goBack();
    expect(v.content?.kind).toBe('html');
    expect(v.frame.getAttribute('sandbox')).toBe('allow-same-origin');
  });

  it('an address loads, and is left, in a fresh frame, so the browser history gets no step', () => {
    const { view: v } = make();
    v.loadHtml('<p>a</p>');
    const first = v.frame;
    const host = first.parentElement!;
    // HTML after HTML keeps the element and replaces the single history entry, so the later goBack
    // lands on "b", not "a".
    v.loadHtml('<p>b</p>');
    expect(v.frame).toBe(first);
    clickLink(v, 'https://h5.example.com/notice');
    const remote = v.frame;
    expect(remote).not.toBe(first);
    expect(remote.getAttribute('src')).toBe('https://h5.example.com/notice');
    v.goBack();
    // Leaving an address needs a new element too, even though the content returned to is HTML.
    expect(v.frame).not.toBe(remote);
    expect(v.frame.srcdoc).toBe('<p>b</p>');
    expect(host.querySelectorAll('iframe')).toHaveLength(1);
    // Title and referrer policy belong to the element, so each replacement frame must be given
    // them again.
    expect(v.frame.title).toBe('v');
    expect(v.frame.referrerPolicy).toBe('no-referrer');
  });

  it('a cancelled link loads nothing', () => {
    const { view: v } = make(vi.fn((_url: string): NavigationDecision => 'cancel'));
    v.loadHtml('<p>a</p>');
    clickLink(v, 'https://h5.example.com/privacy-history');
    expect(v.content?.kind).toBe('html');
  });

  it('takes handler calls only from its own frame and the configured origin', () => {
    const { view: v } = make();
    // An address has to be showing: while the content is HTML, the view drops messages before
    // looking at their origin.
    v.loadUrl('https://h5.example.com/auth');
    const handler = vi.fn();
    v.addJavaScriptHandler('auth_gift_goods_nos', handler);
    const data = { webView: 'handler', name: 'auth_gift_goods_nos', args: [{ goodsNos: ['G1'] }] };
    const send = (origin: string, source: MessageEventSource | null) =>
      window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
    // Each of these two calls breaks one condition: first the right frame with a wrong origin,
    // then the right origin with a wrong source.
    send('https://evil.example.com', v.frame.contentWindow);
    send('https://h5.example.com', window);
    expect(handler).not.toHaveBeenCalled();
    send('https://h5.example.com', v.frame.contentWindow);
    expect(handler).toHaveBeenCalledWith([{ goodsNos: ['G1'] }]);
  });

  it('loads only http(s) addresses', () => {
    const { view: v } = make();
    v.loadUrl('javascript:alert(1)');
    v.loadUrl('data:text/html,<script>1</script>');
    // A refused address returns before the history is touched, so there is not even a blank entry.
    expect(v.content).toBeNull();
  });
});
