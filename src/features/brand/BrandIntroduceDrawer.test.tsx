/*
 * Follows one introduction through three levels: the string filter that drops inline styles, the
 * complete frame document built from the filtered text, and the rendered drawer. The INTRO sample
 * feeds the last two, so the markup expected to vanish is the same in both.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BrandEntity } from '@/entity/goods/BrandEntity';
import { buildSandboxedDocument } from '@/shared/ui/sandboxedHtml';
import { BrandIntroduceDrawer } from './BrandIntroduceDrawer';
import { INTRODUCE_HEAD, stripInlineStyles } from './brandIntroduceHtml';

const INTRO =
  '<p style="font-size:18px;color:red">安瑞医疗</p><img src="https://img.example/a.png" style="width:600px">' +
  "<p style='color:blue'>单引号</p><script>document.body.innerHTML='x'</script><p onclick=\"alert(1)\">更多</p>";

describe('brand introduction', () => {
  it('double-quoted inline styles are removed', () => {
    // The pattern is case-sensitive, so the upper-case STYLE stays; the space before a removed
    // attribute stays too, which gives `<p >`.
    expect(stripInlineStyles('<p style="a:b">x</p><b STYLE="c">y</b>')).toBe('<p >x</p><b STYLE="c">y</b>');
  });

  it('the frame document: the wrapper CSS, no script, no handler, no double-quoted style', () => {
    const doc = buildSandboxedDocument({
      fragment: stripInlineStyles(INTRO),
      head: INTRODUCE_HEAD,
      wrapperClass: 'content',
    });
    expect(doc).toContain('user-scalable=no');
    expect(doc).toContain('font-size: 13px !important');
    expect(doc).toContain('<body style="margin: 0; padding: 0;"><div class="content">');
    // The 18px and 600px values leave with stripInlineStyles, but the script and the click handler
    // are still in its result: their absence is the work of buildSandboxedDocument.
    expect(doc).not.toMatch(/<script|onclick|font-size:18px|width:600px/);
    expect(doc).toContain('安瑞医疗');
  });

  it('the sheet: title, name, organisation picture without a logo, a frame without scripts', () => {
    const brand = BrandEntity.fromJson({ id: 1, name: '安瑞医疗', introduction: INTRO });
    render(<BrandIntroduceDrawer brand={brand} />);
    expect(screen.getByText('品牌介绍')).toBeTruthy();
    expect(screen.getByText('安瑞医疗')).toBeTruthy();
    const frame = screen.getByTitle('安瑞医疗品牌介绍') as HTMLIFrameElement;
    expect(frame.getAttribute('sandbox')).toBe('allow-same-origin');
    expect(frame.getAttribute('srcdoc')).not.toContain('<script');
    // The brand was built without a logo, which leads to the icon branch.
    expect(document.querySelector('[data-svg="assets/svg/icon_address_organ.svg"]')).not.toBeNull();
  });
});
