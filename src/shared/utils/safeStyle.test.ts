/*
 * Runs style texts through `safeStyle` in two tables: one whose script-bearing declarations must
 * go while the text around them stays, and one of harmless styles that must come back character
 * for character. A check that grows too loose fails the first table, one that grows too strict
 * fails the second. The comparison is exact, blanks and semicolons included.
 */
import { describe, expect, it } from 'vitest';
import { safeStyle } from './safeStyle';

describe('safe style', () => {
  it.each([
    ['javascript: in url()', 'color:red; background:url(javascript:alert(1))', 'color:red;'],
    ['quoted, mixed case', "background-image:url( 'JaVaScRiPt:alert(1)' );color:#333", 'color:#333'],
    ['vbscript:', 'background:url(vbscript:msgbox(1));margin:0', 'margin:0'],
    [
      'data: (its ";" inside the brackets)',
      'background:url(data:text/html;base64,PHA+);padding:2px',
      'padding:2px',
    ],
    ['escaped letters', 'background:url(\\6a avascript:alert(1));color:red', 'color:red'],
    ['an escaped tab in the scheme', 'background:url("java\\9 script:alert(1)");color:red', 'color:red'],
    ['expression()', 'width:expression(alert(1));color:blue', 'color:blue'],
    ['expression() split by a comment', 'width:expr/**/ession(alert(1));color:blue', 'color:blue'],
    ['expression() with an escape and a space', 'width:exp\\72 ession (alert(1));color:blue', 'color:blue'],
    ['the last declaration', 'color:red;width:expression(1)', 'color:red;'],
    ['the only declaration', 'background:url(javascript:x)', ''],
    [
      'a style sheet: declarations and an import go, rules and selectors stay',
      'p{color:red;background:url(javascript:a())} @import url(javascript:b()); a{width:expression(1)}',
      'p{color:red;} a{}',
    ],
  ])('drops %s', (_name, style, safe) => {
    // A dropped piece takes its own ";" with it, while the ";" before it belongs to the piece
    // before: "color:red;width:expression(1)" leaves "color:red;".
    expect(safeStyle(style)).toBe(safe);
  });

  it.each([
    ['an https picture', 'background:url(https://img.example/a.png) no-repeat;color:#333'],
    ['an http picture, quoted', 'background-image:url("http://img.example/a;b.png")'],
    ['a scheme-relative and a relative address', 'background:url(//img.example/a.png), url(/img/b.png)'],
    ['";" and "}" in a string', 'font-family:"a;b}"; color:red'],
    ['no url at all', 'margin:0 auto; font-size:14px; line-height:1.5'],
    ['a media rule', '@media (max-width:600px){p{margin:0}}'],
  ])('keeps %s', (_name, style) => {
    // The input is its own expected output, since each cut puts a harmless piece back together
    // with its delimiter.
    expect(safeStyle(style)).toBe(style);
  });
});
