/*
 * Feeds fragments to sanitizeHtml and compares the resulting markup as exact text. The rows cover
 * handler attributes, script elements, and style values or sheets, along with content that has to
 * survive. The style rows need a DOM, because the hooks that filter styles are installed only when
 * DOMPurify reports support.
 */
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
    // Style values: what could name script goes, the rest of the style stays.
    [
      'a script address in a style',
      '<p style="color:red; background:url(javascript:alert(1))">x</p>',
      '<p style="color:red;">x</p>',
    ],
    [
      'an expression in a style',
      '<div style="width:expression(alert(1));color:blue">x</div>',
      '<div style="color:blue">x</div>',
    ],
    [
      'a style with nothing safe left',
      '<span style="background-image:url(&quot;java&#x09;script:alert(1)&quot;)">x</span>',
      '<span>x</span>',
    ],
    [
      'a style sheet',
      '<p>x</p><style>p{color:red;background:url(javascript:alert(1))} @import url(data:text/css,p{});</style>',
      '<p>x</p><style>p{color:red;}</style>',
    ],
    [
      'a style that names an https picture',
      '<p style="background:url(https://img.example/a.png) no-repeat">x</p>',
      '<p style="background:url(https://img.example/a.png) no-repeat">x</p>',
    ],
  ])('%s', (_name, dirty, clean) => {
    // Equality is on the whole string, so spacing and punctuation count: a style of color:red plus
    // a script address must shrink to "color:red;" with its semicolon, and a style left empty
    // takes the whole attribute with it.
    expect(sanitizeHtml(dirty)).toBe(clean);
  });
});
