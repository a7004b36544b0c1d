import { appOrigin } from '@/config/env';
import {
  isWebAddress,
  type JavaScriptHandler,
  readWebViewMessage,
  type WebViewContent,
  type WebViewHandle,
  type WebViewOptions,
  type WebViewSeam,
} from './types';

// The browser form: one <iframe>. HTML goes into srcdoc under a sandbox of same-origin alone,
// so no script runs and the view can intercept its links; an address loads with scripts, plus
// same-origin only when it is not the app's own origin (a page of the app's origin with both
// could lift its own sandbox). Handlers answer postMessage calls from this frame alone, and
// only from the configured origins.

/** The sandbox of a frame showing `content`. */
export function sandboxFor(content: WebViewContent, ownOrigin = appOrigin()): string {
  if (content.kind === 'html') return 'allow-same-origin';
  let origin = '';
  try {
    origin = new URL(content.url).origin;
  } catch {
    origin = '';
  }
  return origin && origin !== ownOrigin ? 'allow-scripts allow-same-origin' : 'allow-scripts';
}

export class BrowserWebView implements WebViewHandle {
  frame: HTMLIFrameElement;
  /** What the frame element shows now. */
  private rendered: WebViewContent | null = null;
  private readonly history: WebViewContent[] = [];
  private readonly handlers = new Map<string, JavaScriptHandler>();
  private readonly onMessage = (e: MessageEvent) => this.message(e);
  private readonly onLoad = () => this.documentLoaded();
  /** Documents whose links the view already intercepts. */
  private readonly intercepted = new WeakSet<Document>();
  private disposed = false;
  private renderRound = 0;
  private loadedRound = -1;

  constructor(
    host: HTMLElement,
    private readonly options: WebViewOptions,
  ) {
    this.frame = this.newFrame(host.ownerDocument);
    host.appendChild(this.frame);
    host.ownerDocument.defaultView?.addEventListener('message', this.onMessage);
  }

  private newFrame(doc: Document): HTMLIFrameElement {
    const frame = doc.createElement('iframe');
    frame.title = this.options.title;
    frame.referrerPolicy = 'no-referrer';
    frame.setAttribute('sandbox', 'allow-same-origin');
    frame.style.cssText = `border:0;width:100%;height:100%;display:block;background:${
      this.options.transparentBackground === false ? '#fff' : 'transparent'
    };${this.options.disableHorizontalScroll ? 'overflow-x:hidden;' : ''}`;
    frame.addEventListener('load', this.onLoad);
    return frame;
  }

  get content(): WebViewContent | null {
    return this.history[this.history.length - 1] ?? null;
  }

  loadHtml(html: string): void {
    this.show({ kind: 'html', html }, 'replace');
  }

  loadUrl(url: string): void {
    if (!isWebAddress(url)) return;
    this.show({ kind: 'url', url }, 'replace');
  }

  canGoBack(): boolean {
    return this.history.length > 1;
  }

  goBack(): void {
    if (!this.canGoBack()) return;
    this.history.pop();
    const previous = this.history[this.history.length - 1];
    this.render(previous);
  }

  stopLoading(): void {
    // A frame's navigation is only ever started by show(); a cancelled one never begins.
  }

  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void {
    this.handlers.set(name, handler);
  }

  clearCache(): void {
    // The browser keeps a frame's cache itself; nothing of ours to clear.
  }

  dispose(): void {
    this.disposed = true;
    this.frame.ownerDocument.defaultView?.removeEventListener('message', this.onMessage);
    this.frame.removeEventListener('load', this.onLoad);
    this.frame.remove();
    this.handlers.clear();
  }

  /** A navigation request from inside the view: the policy decides, only http(s) goes. */
  navigate(url: string): void {
    if (!isWebAddress(url)) return;
    if (this.options.onNavigation && this.options.onNavigation(url) === 'cancel') return;
    this.show({ kind: 'url', url }, 'push');
  }

  private show(content: WebViewContent, mode: 'push' | 'replace'): void {
    // The first load, and every load the page hands over, starts the history afresh only when
    // nothing is shown yet; later hand-overs replace the current entry.
    if (mode === 'push' || this.history.length === 0) this.history.push(content);
    else this.history[this.history.length - 1] = content;
    this.render(content);
  }

  private render(content: WebViewContent): void {
    // A frame that has shown something records an address it loads, or leaves, in the
    // browser's own history, so the back button would step through the frame instead of
    // leaving the page: such a load goes into a fresh frame, whose first load records nothing.
    if (this.rendered && (content.kind === 'url' || this.rendered.kind === 'url')) {
      const fresh = this.newFrame(this.frame.ownerDocument);
      this.frame.removeEventListener('load', this.onLoad);
      this.frame.replaceWith(fresh);
      this.frame = fresh;
    }
    this.rendered = content;
    const frame = this.frame;
    frame.setAttribute('sandbox', sandboxFor(content));
    if (content.kind === 'html') {
      const shown = frame.contentDocument;
      frame.removeAttribute('src');
      frame.srcdoc = content.html;
      this.interceptWhenParsed(shown);
    } else {
      frame.removeAttribute('srcdoc');
      frame.src = content.url;
    }
  }

  /**
   * The load event waits for every picture of the HTML; its links are intercepted as soon as
   * its document exists, so that a tap before then is not followed by the frame itself.
   */
  private interceptWhenParsed(previous: Document | null): void {
    const view = this.frame.ownerDocument.defaultView;
    const round = ++this.renderRound;
    const check = () => {
      // A later render, the load event or the end of the view ends the watch.
      if (this.disposed || round !== this.renderRound || this.loadedRound === round) return;
      const doc = this.frame.contentDocument;
      if (doc && doc !== previous && doc.URL === 'about:srcdoc') {
        this.attachLinks(doc);
        return;
      }
      view?.requestAnimationFrame(check);
    };
    check();
  }

  private documentLoaded(): void {
    this.loadedRound = this.renderRound;
    const doc = this.content?.kind === 'html' ? this.frame.contentDocument : null;
    if (!doc) return;
    if (doc.body) this.options.onContentHeight?.(Math.ceil(doc.body.scrollHeight));
    this.attachLinks(doc);
  }

  private attachLinks(doc: Document): void {
    if (this.intercepted.has(doc)) return;
    this.intercepted.add(doc);
    doc.addEventListener('click', (e) => {
      const target = e.target as Element | null;
      const anchor = target?.closest?.('a[href]') as HTMLAnchorElement | null;
      if (!anchor) return;
      // The frame never follows a link itself; the view decides.
      e.preventDefault();
      const href = anchor.getAttribute('href') ?? '';
      if (/^mailto:/i.test(href)) return;
      this.navigate(anchor.href);
    });
  }

  private message(e: MessageEvent): void {
    if (e.source !== this.frame.contentWindow) return;
    const shown = this.content;
    if (shown?.kind !== 'url') return;
    const allowed = this.options.handlerOrigins ?? [];
    if (!allowed.includes(e.origin)) return;
    const m = readWebViewMessage(e.data);
    if (!m) return;
    if (m.webView === 'navigate') {
      this.navigate(m.url);
      return;
    }
    this.handlers.get(m.name)?.(m.args ?? []);
  }
}

export class WebViewWeb implements WebViewSeam {
  create(host: HTMLElement, options: WebViewOptions): WebViewHandle {
    return new BrowserWebView(host, options);
  }
}
