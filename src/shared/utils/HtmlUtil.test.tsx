import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './HtmlUtil';

describe('sanitizeHtml', () => {
  it.each([
    ['double-quoted handler', '<div onclick="steal()">x</div>', '<div>x</div>'],
    [
      'single-quoted and bare handlers',
      '<img src="https://a.example/p.png" onerror=\'x()\' onload=y>',
      '<img src="https://a.example/p.png">',
    ],
    [
      'handler split across attributes',
      '<a href="https://a.example/" title="t" onmouseover="x()">t</a>',
      '<a href="https://a.example/" title="t">t</a>',
    ],
    ['scripts', '<p>ok</p><script>alert(1)</script>', '<p>ok</p>'],
    ['text that only looks like a handler', '<p>a onclick=b</p>', '<p>a onclick=b</p>'],
  ])('%s', (_name, dirty, clean) => {
    expect(sanitizeHtml(dirty)).toBe(clean);
  });
});
