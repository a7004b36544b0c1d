// The in-app web view: loads HTML or an address, asks the page's navigation policy before it
// follows a link, keeps its own back history and offers JavaScript handlers to the pages it
// shows. The phone answers with its native web view; the browser with a sandboxed frame.

/** What the policy answers for one navigation request. */
export type NavigationDecision = 'allow' | 'cancel';

export type JavaScriptHandler = (args: unknown[]) => unknown;

export interface WebViewOptions {
  /** The view's accessible name. */
  title: string;
  /** Asked before the view follows a link or loads an address; allowed when absent. */
  onNavigation?: (url: string) => NavigationDecision;
  /** Origins whose pages may call the handlers; no handler call is taken without one. */
  handlerOrigins?: readonly string[];
  supportZoom?: boolean;
  transparentBackground?: boolean;
  disableHorizontalScroll?: boolean;
  /** A fixed user agent (the phone's web view takes it; a browser frame cannot). */
  userAgent?: string;
  /** The height of shown HTML once it has loaded, for a view that grows to its content. */
  onContentHeight?: (height: number) => void;
}

/** What the view shows now: an HTML document or an address. */
export type WebViewContent = { kind: 'html'; html: string } | { kind: 'url'; url: string };

export interface WebViewHandle {
  /** Shows a whole HTML document; scripts in it never run. */
  loadHtml(html: string): void;
  /** Loads an http(s) address; any other is refused. */
  loadUrl(url: string): void;
  canGoBack(): boolean;
  /** One step back in the view's own history. */
  goBack(): void;
  stopLoading(): void;
  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void;
  clearCache(): void;
  /** The content shown now, null before the first load. */
  readonly content: WebViewContent | null;
  dispose(): void;
}

export interface WebViewSeam {
  /** Makes a web view inside `host`. */
  create(host: HTMLElement, options: WebViewOptions): WebViewHandle;
}

/** Only http(s) addresses load in a web view. */
export function isWebAddress(url: string): boolean {
  if (!/^https?:\/\//i.test(url.trim())) return false;
  try {
    new URL(url);
    return true;
  } catch {
    return false;
  }
}

/** The message a page inside the browser frame posts to call a handler or ask to navigate. */
export type WebViewMessage =
  { webView: 'handler'; name: string; args?: unknown[] } | { webView: 'navigate'; url: string };

export function readWebViewMessage(data: unknown): WebViewMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const m = data as Record<string, unknown>;
  if (m.webView === 'handler' && typeof m.name === 'string' && m.name.length <= 64) {
    const args = Array.isArray(m.args) ? m.args : [];
    return { webView: 'handler', name: m.name, args };
  }
  if (m.webView === 'navigate' && typeof m.url === 'string') return { webView: 'navigate', url: m.url };
  return null;
}
