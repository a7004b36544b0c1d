import type { CSSProperties } from 'react';

// The one frame for service HTML. The document given here is built by the app around
// fragments that went through `sanitizeHtml`; the sandbox grants "allow-same-origin" alone, so
// no script runs in it whatever slipped through, and the app can still read its links.

export interface HtmlFrameProps {
  /** The whole document text (sanitised fragments in an app-made template). */
  html: string;
  /** What a screen reader calls the frame. */
  title: string;
  className?: string;
  style?: CSSProperties;
  /** A link tapped in the document; without it links do nothing. */
  onLink?: (href: string) => void;
}

export function HtmlFrame({ html, title, className, style, onLink }: HtmlFrameProps) {
  const onLoad = (event: React.SyntheticEvent<HTMLIFrameElement>) => {
    const doc = event.currentTarget.contentDocument;
    if (!doc) return;
    doc.addEventListener('click', (e) => {
      const anchor = (e.target as Element | null)?.closest?.('a[href]');
      if (!anchor) return;
      e.preventDefault();
      onLink?.((anchor as HTMLAnchorElement).href);
    });
  };
  return (
    <iframe
      title={title}
      className={className}
      style={{ border: 'none', display: 'block', width: '100%', background: 'transparent', ...style }}
      sandbox="allow-same-origin"
      referrerPolicy="no-referrer"
      srcDoc={html}
      onLoad={onLoad}
    />
  );
}
