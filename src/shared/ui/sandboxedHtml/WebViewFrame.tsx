import { useEffect, useRef } from 'react';
import { type WebViewHandle, type WebViewOptions, webViewSeam } from '@/platform/webView';

/**
 * The in-app web view as a view:
 *
 *   <WebViewFrame options={{ title: '服务条款', onNavigation }} onCreated={(c) => state.attach(c)} />
 *
 * The controller is made once when the view is drawn and disposed when it leaves; the options
 * of the first draw hold (the policy reads the latest page state through its own closure).
 */
export interface WebViewFrameProps {
  options: WebViewOptions;
  onCreated: (controller: WebViewHandle) => void;
  onDisposed?: () => void;
  className?: string;
}

export function WebViewFrame({ options, onCreated, onDisposed, className }: WebViewFrameProps) {
  const host = useRef<HTMLDivElement>(null);
  const latest = useRef({ options, onCreated, onDisposed });
  latest.current = { options, onCreated, onDisposed };
  useEffect(() => {
    const el = host.current;
    if (!el) return;
    const { options: o } = latest.current;
    const controller = webViewSeam.impl.create(el, {
      ...o,
      onNavigation: (url) => latest.current.options.onNavigation?.(url) ?? 'allow',
    });
    latest.current.onCreated(controller);
    return () => {
      controller.dispose();
      latest.current.onDisposed?.();
    };
  }, []);
  return (
    <div
      ref={host}
      className={className}
      data-testid="web-view"
      style={{ flex: 1, minHeight: 0, width: '100%', height: '100%', position: 'relative' }}
    />
  );
}
