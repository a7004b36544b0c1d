/*
 * Runs the two string transforms on literal HTML, with no build or server behind them.
 * `takeAppFiles` cuts tags out of a page and hands back attribute text; `withInlineScript` writes
 * a script tag carrying such text into a page. The cases share `page`, a constant string, so they
 * need no order among themselves.
 */
import { describe, expect, it } from 'vitest';
import { takeAppFiles, withInlineScript } from './appFilesHtml';

// The page transform: the head keeps no file of the app's but what is listed to stay; the early
// script's tag names them all, in the order the build wrote them.
const page = `<!doctype html>
<html>
  <head>
    <link rel="icon" type="image/png" href="/icon.png" />
    <script type="module" crossorigin src="/assets/index-1.js"></script>
    <link rel="modulepreload" crossorigin href="/assets/runtime-1.js">
    <link rel="modulepreload" crossorigin href="/assets/firstScreen-1.js">
    <link rel="stylesheet" crossorigin href="/assets/index-1.css">
    <link rel="stylesheet" crossorigin href="/assets/firstScreen-1.css">
  </head>
  <body>
    <div id="root"></div>
  </body>
</html>`;

describe('takeAppFiles', () => {
  it('moves the entry, its preloads and its style sheets onto the attributes, in order', () => {
    const { html, attributes } = takeAppFiles(page, { entry: '/assets/index-1.js' });
    // An exact match: each attribute brings its own leading space, and the empty next and guide
    // lists must add nothing.
    expect(attributes).toBe(
      ' data-app-entry="/assets/index-1.js"' +
        ' data-app-preloads="/assets/runtime-1.js /assets/firstScreen-1.js"' +
        ' data-app-styles="/assets/index-1.css /assets/firstScreen-1.css"',
    );
    expect(html).not.toMatch(/assets\//);
    expect(html).toContain('<link rel="icon" type="image/png" href="/icon.png" />');
  });

  it('keeps the preloads it is told to keep', () => {
    const { html, attributes } = takeAppFiles(page, {
      entry: '/assets/index-1.js',
      keepPreloads: ['/assets/runtime-1.js'],
    });
    // A kept preload is skipped before the sorting, so its tag stays and the list names only the
    // other one.
    expect(html).toContain('href="/assets/runtime-1.js"');
    expect(attributes).toContain('data-app-preloads="/assets/firstScreen-1.js"');
  });

  it('names only the entry where the page has nothing else (the dev server)', () => {
    const dev = '<head>\n    <script type="module" src="/src/main.tsx"></script>\n</head>';
    // The cut takes the tag's indentation and line break with it, so no blank line is left in the
    // head.
    expect(takeAppFiles(dev, { entry: '/src/main.tsx' })).toEqual({
      html: '<head>\n</head>',
      attributes: ' data-app-entry="/src/main.tsx"',
    });
  });

  it('takes the entry the dev server writes after an edit, with its time', () => {
    const dev = '<head>\n    <script type="module" src="/src/main.tsx?t=1767139410000"></script>\n</head>';
    // The entry matches by its path followed by "?", but the attribute must carry the whole
    // address, query included.
    expect(takeAppFiles(dev, { entry: '/src/main.tsx' })).toEqual({
      html: '<head>\n</head>',
      attributes: ' data-app-entry="/src/main.tsx?t=1767139410000"',
    });
  });

  it('lists what the content needs next, less what the first screen holds already', () => {
    const { attributes } = takeAppFiles(page, {
      entry: '/assets/index-1.js',
      next: ['/assets/mallContent-1.js', '/assets/firstScreen-1.js', '/assets/mallContent-1.css'],
    });
    // `firstScreen-1.js` is already among the page's preloads and drops out; the other two keep
    // their order, script and style sheet in one list.
    expect(attributes).toContain(' data-app-next="/assets/mallContent-1.js /assets/mallContent-1.css"');
  });

  it('refuses a page without the entry', () => {
    expect(() => takeAppFiles(page, { entry: '/assets/other.js' })).toThrow(/entry/);
  });
});

describe('withInlineScript', () => {
  it('puts the script at the end of the body, after #root', () => {
    const out = withInlineScript(page, 'run();\n', ' data-app-entry="/a.js"');
    // The code's trailing newline is trimmed. A tag not found gives -1, which fails this
    // comparison too.
    expect(out.indexOf('<script data-app-entry="/a.js">run();</script>')).toBeGreaterThan(
      out.indexOf('<div id="root">'),
    );
    expect(out.indexOf('run();')).toBeLessThan(out.indexOf('</body>'));
  });

  it.each([['a("</script>")'], ['x = "<!--"']])(
    'refuses code that would end the script early: %s',
    (code) => {
      expect(() => withInlineScript(page, code, '')).toThrow(/ends a script/);
    },
  );

  it('keeps replacement patterns of the code as written', () => {
    // As a plain replacement string, "$&" would turn into the matched `</body>`; the transform
    // passes a function, whose result is inserted literally.
    expect(withInlineScript(page, 'a.replace(/x/, "$&")', '')).toContain('a.replace(/x/, "$&")');
  });
});
