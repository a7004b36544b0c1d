import {
  isWebAddress,
  type JavaScriptHandler,
  type WebViewContent,
  type WebViewHandle,
  type WebViewOptions,
  type WebViewSeam,
} from './types';

/** One web view the double made: what it loaded, its handlers and its history. */
export class WebViewRecord implements WebViewHandle {
  readonly loads: WebViewContent[] = [];
  readonly history: WebViewContent[] = [];
  readonly handlers = new Map<string, JavaScriptHandler>();
  /** Navigations the policy was asked about, with its answer. */
  readonly navigations: Array<{ url: string; decision: 'allow' | 'cancel' }> = [];
  stops = 0;
  cacheClears = 0;
  disposed = false;

  constructor(readonly options: WebViewOptions) {}

  get content(): WebViewContent | null {
    return this.history[this.history.length - 1] ?? null;
  }

  loadHtml(html: string): void {
    this.put({ kind: 'html', html });
  }

  loadUrl(url: string): void {
    if (!isWebAddress(url)) return;
    this.put({ kind: 'url', url });
  }

  private put(content: WebViewContent): void {
    this.loads.push(content);
    if (this.history.length === 0) this.history.push(content);
    else this.history[this.history.length - 1] = content;
  }

  canGoBack(): boolean {
    return this.history.length > 1;
  }

  goBack(): void {
    if (this.canGoBack()) this.history.pop();
  }

  stopLoading(): void {
    this.stops += 1;
  }

  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void {
    this.handlers.set(name, handler);
  }

  clearCache(): void {
    this.cacheClears += 1;
  }

  dispose(): void {
    this.disposed = true;
  }

  /** A link tapped inside the view: the policy decides; an allowed one is followed. */
  navigate(url: string): 'allow' | 'cancel' {
    const decision = this.options.onNavigation?.(url) ?? 'allow';
    this.navigations.push({ url, decision });
    if (decision === 'allow' && isWebAddress(url)) this.history.push({ kind: 'url', url });
    return decision;
  }

  /** A page calling a handler (a call from an origin not configured is dropped). */
  callHandler(name: string, args: unknown[] = [], origin = this.options.handlerOrigins?.[0] ?? ''): unknown {
    if (!(this.options.handlerOrigins ?? []).includes(origin)) return undefined;
    return this.handlers.get(name)?.(args);
  }
}

/** Test double: records every web view made. */
export class WebViewDouble implements WebViewSeam {
  readonly views: WebViewRecord[] = [];

  create(_host: HTMLElement, options: WebViewOptions): WebViewHandle {
    const view = new WebViewRecord(options);
    this.views.push(view);
    return view;
  }

  get last(): WebViewRecord | undefined {
    return this.views[this.views.length - 1];
  }
}
