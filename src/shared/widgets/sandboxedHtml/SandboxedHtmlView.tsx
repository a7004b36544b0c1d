import { useEffect, useRef, useState } from 'react';
import { sanitizeHtml } from '@/shared/utils/HtmlUtil';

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

export function SandboxedHtmlView({ title, className, onLink, autoHeight, ...doc }: SandboxedHtmlViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [contentHeight, setContentHeight] = useState(40);
  const srcDoc = buildSandboxedDocument(doc);
  const linkRef = useRef(onLink);
  linkRef.current = onLink;
  useEffect(() => {
    const el = frame.current;
    if (!el) return;
    const onClick = (e: MouseEvent) => {
      const target = e.target as Element | null;
      const anchor = target?.closest?.('a[href]') as HTMLAnchorElement | null;
      if (!anchor) return;
      e.preventDefault();
      const href = anchor.href;
      if (/^https?:\/\//i.test(href)) linkRef.current?.(href);
    };
    const attach = () => {
      el.contentDocument?.addEventListener('click', onClick);
      const body = el.contentDocument?.body;
      if (body) setContentHeight(Math.ceil(body.scrollHeight));
    };
    attach();
    el.addEventListener('load', attach);
    return () => {
      el.removeEventListener('load', attach);
      el.contentDocument?.removeEventListener('click', onClick);
    };
  }, []);
  return (
    <iframe
      ref={frame}
      title={title}
      className={className}
      sandbox="allow-same-origin"
      srcDoc={srcDoc}
      style={{
        border: 0,
        width: '100%',
        height: autoHeight ? `${contentHeight}px` : '100%',
        background: 'transparent',
        display: 'block',
      }}
    />
  );
}
