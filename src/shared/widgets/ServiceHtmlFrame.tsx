import { useRef, useState } from 'react';
import { HtmlUtil } from '@/shared/utils/HtmlUtil';

/**
 * A fragment of service HTML, sanitised and shown in a frame where no script runs; the frame
 * grows to its content's height.
 */
export function ServiceHtmlFrame({ html, title }: { html: string; title: string }) {
  const ref = useRef<HTMLIFrameElement>(null);
  const [height, setHeight] = useState(40);
  const measure = () => {
    const body = ref.current?.contentDocument?.body;
    if (body) setHeight(Math.ceil(body.scrollHeight));
  };
  return (
    <iframe
      ref={ref}
      title={title}
      sandbox="allow-same-origin"
      srcDoc={HtmlUtil.headForHtml(html)}
      onLoad={measure}
      style={{ width: '100%', height: `${height}px`, border: 0, display: 'block' }}
    />
  );
}
