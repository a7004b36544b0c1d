import type { NavigationDecision, WebViewHandle } from '@/platform/webView';
import { WebViewFrame } from '@/shared/ui/sandboxedHtml/WebViewFrame';

/** What a document page's state keeps of its web view. */
export interface DocumentViewHost {
  view: WebViewHandle | null;
  /** Takes the new view and loads the document into it. */
  attach(view: WebViewHandle): void;
}

/** The zoomable, see-through web view of a document page, handed to its state while it lives. */
export function DocumentWebView({
  host,
  title,
  onNavigation,
}: {
  host: DocumentViewHost;
  title: string;
  onNavigation?: (url: string) => NavigationDecision;
}) {
  return (
    <WebViewFrame
      options={{ title, onNavigation, supportZoom: true, transparentBackground: true }}
      onCreated={(v) => host.attach(v)}
      onDisposed={() => {
        host.view = null;
      }}
    />
  );
}
