/*
 * Pins the template text around an article and what sanitising leaves of the article's own HTML.
 * The template cases compare exact substrings, so even a changed space in a style fails them. The
 * sanitising and escaping cases parse the result and query the tree instead, because there the
 * elements count and not their spelling.
 */
import { describe, expect, it } from 'vitest';
import { headForHtml, sizesOf } from './newsHtml';

const head = {
  title: '集采扩围',
  typeName: '政策解读',
  gmtCreate: '2026-12-20 08:30:00',
  introduction: '要点',
};

describe('the article page text', () => {
  it.each([
    [0, '12px', '14px', '10px'],
    [1, '14px', '16px', '12px'],
    [2, '18px', '20px', '16px'],
    [3, '22px', '24px', '20px'],
  ])('size index %i: body %s, title %s, info %s', (index, body, title, info) => {
    // sizesOf gives bare numbers and the template adds the unit: index 2 gives 18, which must
    // appear as '18px'.
    const { body: b, title: t, info: i } = sizesOf(index);
    const html = headForHtml('<p>x</p>', b, t, i, head);
    expect(html).toContain(`.rich_content * { font-size: ${body} !important;`);
    expect(html).toContain(
      `<div style="font-size: ${title};color: #333333;margin-top: 20px;">集采扩围</div>`,
    );
    expect(html).toContain(
      `<div style="font-size: ${info};color: #666666;margin-top: 8px;">政策解读 | 2026-12-20 08:30:00</div>`,
    );
    // The info size is used twice, in the line under the title and here in the introduction box.
    expect(html).toContain(`padding: 13px;font-size: ${info};font-weight: 400;`);
  });

  it('an index out of range counts as the default', () => {
    expect(sizesOf(7)).toEqual({ body: 14, title: 16, info: 12 });
  });

  it('removes scripts and handlers from the article HTML and keeps its content', () => {
    const html = headForHtml(
      '<p onclick="steal()">正文</p><img src="https://oss.example.com/a.jpg" onload="track()"><script>document.cookie</script>' +
        '<a href="javascript:alert(1)">x</a><iframe src="https://evil.net"></iframe>',
      14,
      16,
      12,
      head,
    );
    const doc = new DOMParser().parseFromString(html, 'text/html');
    // Looking only inside the article's box keeps elements of the surrounding document out of the
    // checks.
    const rich = doc.querySelector('.rich_content')!;
    expect(rich.querySelectorAll('script, iframe')).toHaveLength(0);
    expect(rich.querySelector('[onclick], [onload]')).toBeNull();
    // The sanitiser may drop the link or only its href; the fallback to empty text accepts both.
    expect(rich.querySelector('a')?.getAttribute('href') ?? '').not.toMatch(/^javascript:/);
    expect(rich.querySelector('p')?.textContent).toBe('正文');
    expect(rich.querySelector('img')?.getAttribute('src')).toBe('https://oss.example.com/a.jpg');
  });

  it('escapes the text fields', () => {
    const html = headForHtml('', 14, 16, 12, {
      title: '<img src=x onerror="alert(1)">标题',
      typeName: 'A&B',
      gmtCreate: '"2026"',
      introduction: "<script>x</script>'",
    });
    const doc = new DOMParser().parseFromString(html, 'text/html');
    // The article HTML is empty here, so an img or script element would point to a text field that
    // was read as markup.
    expect(doc.querySelectorAll('img, script')).toHaveLength(0);
    // textContent decodes entities once, so the original characters show that the field was
    // escaped exactly once; a second escape would leave '&lt;' visible.
    expect(doc.body.textContent).toContain('<img src=x onerror="alert(1)">标题');
    expect(doc.body.textContent).toContain('A&B | "2026"');
    expect(doc.body.textContent).toContain("<script>x</script>'");
  });

  it('writes the absent fields empty: an empty introduction box and " | "', () => {
    const html = headForHtml('', 14, 16, 12, {});
    expect(html).toContain('margin-top: 8px;"> | </div>');
    expect(html).toContain('margin-bottom: 15px;"></div>');
  });
});
