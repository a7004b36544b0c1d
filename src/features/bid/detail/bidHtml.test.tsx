/*
 * These tests check the notice page text that bidHtml builds, from single cleaning rules up to the
 * complete page. The two helpers supply a full input with overrides and a parsed document of the
 * body. Rules about exact text compare strings, while rules about structure, such as escaping and
 * keyword marks, query the parsed document. The functions under test keep no state, so the cases
 * need no setup and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { type BidHtmlInput, bidPageParts, cleanBody, handleForHtml, markKeyword, sizesAt } from './bidHtml';

/**
 * Head fields belong in the second argument: `info` is written after `...over`, so an `info`
 * inside `over` would be replaced.
 */
const input = (over: Partial<BidHtmlInput> = {}, info: BidHtmlInput['info'] = {}): BidHtmlInput => ({
  content: '<p>正文</p>',
  contentSize: '14px',
  titleSize: '16px',
  infoSize: '12px',
  categorySize: '10px',
  keyword: '',
  hasLogin: true,
  ...over,
  info: { infoTitle: '某医院采购公告', releaseTime: '2026-12-21 09:30:00', ...info },
});

/**
 * Parsing the text shows what a browser would build from it, so an escaping slip appears as an
 * extra element and not just as odd characters.
 */
const body = (over: Partial<BidHtmlInput> = {}, info: BidHtmlInput['info'] = {}) => {
  const doc = new DOMParser().parseFromString(
    `<body>${bidPageParts(input(over, info)).body}</body>`,
    'text/html',
  );
  return doc;
};

describe('cleaning of the notice body', () => {
  // A row holds the rule, the input and the exact output. The rows for a single blank, a single
  // <br>, <br/>, <BR> and CLASS pin down what the cleaning must leave as it is.
  it.each([
    [
      'class, id, onclick, lang and style attributes go',
      '<p class="a" id=x lang="zh" style="color:red">字</p>',
      '<p>字</p>',
    ],
    ['"&nbsp;" goes', '<p>甲&nbsp;乙</p>', '<p>甲乙</p>'],
    ['the ideographic space goes', '<p>甲\u3000乙</p>', '<p>甲乙</p>'],
    ['runs of two blanks are removed, not shortened', '<p>甲  乙</p>', '<p>甲乙</p>'],
    ['a line break and indentation run together', '<p>甲\n    乙</p>', '<p>甲乙</p>'],
    ['a single blank stays', '<p>甲 乙</p>', '<p>甲 乙</p>'],
    ['two or more <br> in a row go whole', '<p>甲<br><br><br>乙</p>', '<p>甲乙</p>'],
    ['a single <br> stays', '<p>甲<br>乙</p>', '<p>甲<br>乙</p>'],
    ['<br/> and <BR> are left alone', '<p>甲<br/><BR>乙</p>', '<p>甲<br/><BR>乙</p>'],
    ['class is matched case-sensitively', '<p CLASS="a">字</p>', '<p CLASS="a">字</p>'],
    [
      'every table is ruled',
      '<table width="90%"><tr><td>1</td></tr></table>',
      '<table border="1" style="border-collapse: collapse;"><tr><td>1</td></tr></table>',
    ],
  ])('%s', (_name, from, to) => {
    expect(cleanBody(from)).toBe(to);
  });

  // cleanBody has no rule for onerror or for script elements, so this case goes through
  // handleForHtml, where sanitizeHtml also runs.
  it('scripts and handlers of the body never reach the page', () => {
    const page = handleForHtml(
      input({ content: '<p>x</p><img src="a.png" onerror="alert(1)"><script>alert(2)</script>' }),
    );
    expect(page).not.toMatch(/<script|onerror|alert/);
    // The image itself must survive, so dropping the whole element would fail here.
    expect(page).toContain('<img src="a.png">');
  });
});

describe('keyword', () => {
  it('marks every case-sensitive occurrence in the text, never inside tags or attributes', () => {
    const html = markKeyword('<p title="耗材">耗材与耗材</p><a href="/耗材">Hao耗材</a>', '耗材');
    const doc = new DOMParser().parseFromString(`<body>${html}</body>`, 'text/html');
    // Two marks come from 耗材与耗材 and one from Hao耗材. The occurrences in title and href are
    // attribute values and must not add to the three.
    expect(doc.querySelectorAll('span[style="color: #FF3B30;"]')).toHaveLength(3);
    expect(doc.querySelector('p')?.getAttribute('title')).toBe('耗材');
    expect(doc.querySelector('a')?.getAttribute('href')).toBe('/耗材');
    // Lower-case pdf does not match PDF, and the markup comes back from the parser as it went in.
    expect(markKeyword('<p>PDF</p>', 'pdf')).toBe('<p>PDF</p>');
  });

  it('is not marked in the title', () => {
    // The default title contains 采购, so a title without a styled span shows that marking is
    // confined to the notice body.
    const doc = body({ keyword: '采购' });
    expect(doc.querySelector('.title span[style]')).toBeNull();
  });

  it('a keyword that is markup is marked as text', () => {
    // The parser turns &lt;b&gt; into the text <b>, which then equals the keyword. The mark must
    // hold it as text and create no b element.
    const doc = body({ content: '<p>a &lt;b&gt; c</p>', keyword: '<b>' });
    expect(doc.querySelector('.rich_content span')?.textContent).toBe('<b>');
    expect(doc.querySelector('.rich_content b')).toBeNull();
  });
});

describe('the head of the notice', () => {
  it('escapes a title with markup and the other head fields', () => {
    const doc = body(
      {},
      {
        infoTitle: '<img src=x onerror=alert(1)>公告',
        biddingSubject: '<b>医院</b>',
        itemNo: '"1"',
        categoryName: '<i>a</i>',
      },
    );
    // Equal textContent means the markup arrived as plain characters; the missing img confirms
    // that no element was made of it.
    expect(doc.querySelector('.title')?.textContent).toBe('<img src=x onerror=alert(1)>公告');
    expect(doc.querySelector('img')).toBeNull();
    expect(doc.querySelector('.subject')?.textContent).toContain('招标主体：<b>医院</b>');
    expect(doc.querySelector('.category-item')?.textContent).toBe('<i>a</i>');
  });

  // The mark starts at 2; a missing type counts as 0.
  it.each([
    [undefined, false],
    [1, false],
    [2, true],
    [3, true],
  ])('toppingType %s shows "顶": %s', (toppingType, shown) => {
    // Without a mark the query gives null and the comparison undefined === '顶' is false, so one
    // line covers both outcomes.
    expect(body({}, { toppingType }).querySelector('.top-mark')?.textContent === '顶').toBe(shown);
  });

  // An empty name gives no chip at all, while two commas in a row keep an empty chip between their
  // neighbours.
  it.each([
    ['', []],
    ['骨科耗材', ['骨科耗材']],
    ['甲,乙', ['甲', '乙']],
    ['甲,,乙', ['甲', '', '乙']],
  ])('categoryName %j gives the chips %j', (categoryName, chips) => {
    const items = [...body({}, { categoryName }).querySelectorAll('.category-item')].map(
      (c) => c.textContent,
    );
    expect(items).toEqual(chips);
  });

  // A time that cannot be read leaves the date blank and must not stop the page from being built.
  it.each([
    ['2026-12-21 09:30:00', '2026-12-21'],
    ['', ''],
    ['下周一', ''],
  ])('release time %j shows %j', (releaseTime, date) => {
    expect(body({}, { releaseTime }).querySelector('.date')?.textContent).toBe(date);
  });
});

describe('signed out and sizes', () => {
  it('a signed-out page carries the head and an empty body block', () => {
    const doc = body({ hasLogin: false, content: '<p>保密正文</p>' });
    // The block stays in the page, empty, so only the content depends on the login.
    expect(doc.querySelector('.rich_content')?.innerHTML).toBe('');
    expect(doc.querySelector('.title')?.textContent).toBe('某医院采购公告');
  });

  // The sizes are listed in the order of the sizesAt tuple: content, title, info, category. They
  // are destructured by position below, so a changed order would put them into the wrong rules.
  it.each([
    [0, ['12px', '14px', '10px', '8px']],
    [1, ['14px', '16px', '12px', '10px']],
    [2, ['18px', '20px', '16px', '12px']],
    [3, ['22px', '24px', '20px', '16px']],
  ])('step %i gives %j', (index, sizes) => {
    expect(sizesAt(index)).toEqual(sizes);
    const [contentSize, titleSize, infoSize, categorySize] = sizes;
    const page = handleForHtml(input({ contentSize, titleSize, infoSize, categorySize }));
    expect(page).toContain(`.rich_content * { font-size: ${contentSize} !important;`);
    expect(page).toContain(`.title { font-size: ${titleSize};`);
    expect(page).toContain(`.date { font-size: ${infoSize};`);
    expect(page).toContain(`.category-item { font-size: ${categorySize};`);
  });

  it('the same inputs always give the same text', () => {
    // Each call of input makes a new object, so equal texts depend on the values alone.
    expect(handleForHtml(input({ keyword: '正' }))).toBe(handleForHtml(input({ keyword: '正' })));
  });
});
