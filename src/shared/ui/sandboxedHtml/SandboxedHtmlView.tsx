import { useEffect, useRef, useState } from 'react';
import type { WebViewHandle } from '@/platform/webView';
import { sanitizeHtml } from '@/shared/utils/HtmlUtil';
import { WebViewFrame } from './WebViewFrame';

/**
 * Service HTML (articles, notices, introductions...) in a frame where no script runs:
 *
 *   <SandboxedHtmlView title="品牌介绍" fragment={brand.introduction ?? ''}
 *     head={`<style>...</style>`} wrapperClass="content" />
 *
 * The fragment is untrusted and sanitised here; `head` and the wrapper are the app's own. The
 * sandbox grants same-origin alone, so the page can read the frame and intercept its links:
 * a tapped link never navigates the frame; http(s) links go to `onLink` when one is given.
 */
export interface SandboxedDocument {
  /** Untrusted service HTML. */
  fragment: string;
  /** Trusted head content (meta, style) written by the app. */
  head?: string;
  /** The class of the one block around the fragment; none without it. */
  wrapperClass?: string;
  bodyStyle?: string;
}

export function buildSandboxedDocument({
  fragment,
  head = '',
  wrapperClass,
  bodyStyle = 'margin: 0; padding: 0;',
}: SandboxedDocument): string {
  const clean = sanitizeHtml(fragment);
  const body = wrapperClass ? `<div class="${wrapperClass}">${clean}</div>` : clean;
  return `<!DOCTYPE html><html><head>${head}</head><body style="${bodyStyle}">${body}</body></html>`;
}

export interface SandboxedHtmlViewProps extends SandboxedDocument {
  /** The frame's accessible name. */
  title: string;
  className?: string;
  onLink?: (href: string) => void;
  /** The frame grows to its content's height (inside a scrolling page) instead of filling its box. */
  autoHeight?: boolean;
}

/** Built on the in-app web view, whose browser form is the sandboxed frame described above. */
export function SandboxedHtmlView({ title, className, onLink, autoHeight, ...doc }: SandboxedHtmlViewProps) {
  const [contentHeight, setContentHeight] = useState(40);
  const srcDoc = buildSandboxedDocument(doc);
  const view = useRef<WebViewHandle | null>(null);
  const linkRef = useRef(onLink);
  linkRef.current = onLink;
  useEffect(() => {
    view.current?.loadHtml(srcDoc);
  }, [srcDoc]);
  const frame = (
    <WebViewFrame
      className={className}
      options={{
        title,
        transparentBackground: true,
        onContentHeight: autoHeight ? setContentHeight : undefined,
        // Links never navigate the frame; http(s) ones go to the caller.
        onNavigation: (href) => {
          linkRef.current?.(href);
          return 'cancel';
        },
      }}
      onCreated={(v) => {
        view.current = v;
        v.loadHtml(srcDoc);
      }}
      onDisposed={() => {
        view.current = null;
      }}
    />
  );
  return autoHeight ? <div style={{ height: contentHeight }}>{frame}</div> : frame;
}
