/*
 * Pins the rules of the invoice form and of the title selector as tables of inputs and expected
 * results. The functions are called directly, without rendering a component. Records are built by
 * `title`, and each case states only the fields that its rule depends on.
 */
import { describe, expect, it } from 'vitest';
import { InvoiceTitleEntity } from '@/entity/invoice/InvoiceTitleEntity';
import { Regular } from '@/shared/utils/Regular';
import { Utils } from '@/shared/utils/Utils';
import {
  highlightPieces,
  invoiceBody,
  isConfirmAllowed,
  isInvoicePhone,
  titleOfKind,
} from './InvoiceEditController';
import { preselectedIndex } from './TitleListSelectorState';

/**
 * Assigns onto a real entity, so that methods such as `toJson` exist and unnamed fields keep what
 * the constructor gives them.
 */
const title = (fields: Partial<InvoiceTitleEntity>) => Object.assign(new InvoiceTitleEntity(), fields);
/**
 * The six fields that an institution's special title must have. Cases spread this first and then
 * override one field, since the later key wins.
 */
const FULL = {
  invoiceRise: '临江市中心医院',
  invoiceParagraph: '12330100470012345K',
  invoiceAddress: '人民路1号',
  invoiceMobile: '057187001234',
  invoiceBank: '工商银行',
  invoiceBankNo: '1202020109900012345',
};

describe('enable rule of "确认"', () => {
  // Columns: case name, personal user or not, fields of the title, and whether confirming is
  // allowed. Each special-title refusal blanks one field of the full set, so that field alone
  // explains the result.
  it.each([
    ['personal, personal title with a name', true, { rise: 1, invoiceRise: '陈立恒' }, true],
    ['personal, no name', true, { rise: 1, invoiceRise: '' }, false],
    ['personal, enterprise title without tax number', true, { rise: 2, invoiceRise: '瑞康' }, false],
    [
      'personal, enterprise title with tax number',
      true,
      { rise: 2, invoiceRise: '瑞康', invoiceParagraph: 'X1' },
      true,
    ],
    [
      'institution, ordinary, name and tax number',
      false,
      { rise: 2, property: 1, invoiceRise: 'A', invoiceParagraph: 'B' },
      true,
    ],
    ['institution, ordinary, no tax number', false, { rise: 2, property: 1, invoiceRise: 'A' }, false],
    ['institution, special, all six', false, { rise: 2, property: 2, ...FULL }, true],
    [
      'institution, special, no bank account',
      false,
      { rise: 2, property: 2, ...FULL, invoiceBankNo: '' },
      false,
    ],
    [
      'institution, special, no address',
      false,
      { rise: 2, property: 2, ...FULL, invoiceAddress: undefined },
      false,
    ],
  ])('%s', (_, personal, fields, enabled) => {
    expect(isConfirmAllowed(personal, title(fields as Partial<InvoiceTitleEntity>))).toBe(enabled);
  });
});

describe('form checks', () => {
  // Ten digits pass with a leading 0 (0571870012) but not without one (1390000111). Two leading
  // zeros, a hyphen or a letter are refused.
  it.each([
    ['13900001111', true],
    ['057187001234', true],
    ['0571870012', true],
    ['12900001111', true],
    ['1390000111', false],
    ['x13900001111', false],
    ['0512-65223637', false],
    ['00571870012', false],
  ])('phone %j is %s', (text, ok) => {
    expect(isInvoicePhone(text)).toBe(ok);
  });

  // The refused ones lack a dot in the domain, contain a space, or have nothing before the @.
  it.each([
    ['a@b.cn', true],
    ['li.jing+inv@mail.example.com', true],
    ['a@b', false],
    ['a b@c.cn', false],
    ['@b.cn', false],
  ])('form e-mail %j is %s', (text, ok) => {
    expect(Regular.email.test(text)).toBe(ok);
  });

  // The text is a run of nines, so only its length decides: 15, 17, 18 and 20 pass, while 16 and
  // 19 between them do not.
  it.each([
    [15, true],
    [16, false],
    [17, true],
    [18, true],
    [19, false],
    [20, true],
  ])('a tax number of %i characters is %s', (n, ok) => {
    expect(Utils.isTaxLegal('9'.repeat(n))).toBe(ok);
  });
  // The text has 18 characters, an accepted length, so the refusal comes from the small letters.
  it('a tax number with small letters is refused', () => {
    expect(Utils.isTaxLegal('91330100ma2h3k7x4p')).toBe(false);
  });
});

describe('title of a kind', () => {
  // The ids are bigints, hence the `n` in the expected values.
  const p1 = title({ id: 1n, rise: 1 });
  const p2 = title({ id: 2n, rise: 1, isDefault: true });
  const e1 = title({ id: 3n, rise: 2 });
  const e2 = title({ id: 4n, rise: 2, isDefault: true });
  // Kind ranks above default: in `[e2, p1, e1]` for kind 1, `p1` wins although `e2` is a default
  // and comes first. Only when the kind is missing does a default of the other kind count, as `e2`
  // does in `[e1, e2]`.
  it.each([
    ['a default of the kind wins', [p1, p2, e1], 1, 2n],
    ['else the first of the kind', [e2, p1, e1], 1, 1n],
    ['else the first default', [e1, e2], 1, 4n],
    ['else the first', [e1], 1, 3n],
    ['enterprise default', [p2, e1, e2], 2, 4n],
  ])('%s', (_, list, kind, id) => {
    expect(titleOfKind(list, kind)?.id).toBe(id);
  });
  it('none in an empty list', () => {
    expect(titleOfKind([], 1)).toBeNull();
  });
});

describe('request body', () => {
  // The id must move on a copy: if the form record lost its 7n, a second attempt would build a
  // different body.
  it('moves the id to invoiceId and leaves the form record unchanged', () => {
    const record = title({ id: 7n, rise: 2, invoiceRise: 'A', invoiceParagraph: 'B', invoiceMobile: '1' });
    const body = invoiceBody(record);
    expect(body.id).toBeUndefined();
    expect(body.invoiceId).toBe(7n);
    expect(body.content).toBe('明细');
    expect(record.id).toBe(7n);
    // A retry builds the same body.
    expect(invoiceBody(record).toJson()).toEqual(body.toJson());
  });
  it('keeps an invoiceId when the record has no id, and drops enterprise fields of a personal title', () => {
    const body = invoiceBody(
      title({
        invoiceId: 9n,
        rise: 1,
        invoiceRise: 'A',
        invoiceParagraph: 'B',
        invoiceBank: 'C',
        invoiceMobile: '139',
      }),
    );
    expect(body.invoiceId).toBe(9n);
    // Only the listed keys are compared, and the JSON must carry each of them as an explicit null;
    // a missing key would fail.
    expect(body.toJson()).toMatchObject({
      invoiceParagraph: null,
      invoiceBank: null,
      invoiceMobile: null,
      id: null,
    });
  });
});

describe('highlighting of a match', () => {
  // The pieces joined in order give back the name, and an empty keyword yields a single unmarked
  // piece.
  it('marks each occurrence and keeps the whole name, "#" included', () => {
    expect(highlightPieces('临江康#达康', '康')).toEqual([
      { text: '临江', hit: false },
      { text: '康', hit: true },
      { text: '#达', hit: false },
      { text: '康', hit: true },
    ]);
    expect(highlightPieces('A#B', '')).toEqual([{ text: 'A#B', hit: false }]);
  });
});

describe('preselection of the selector', () => {
  // Ids 1, 2 and 3 sit at indexes 0, 1 and 2, so an expected index is one less than the matching
  // id.
  const list = [title({ id: 1n }), title({ id: 2n, isDefault: true }), title({ id: 3n })];
  // Id 9n matches nothing and gives -1 even though title 2 is a default. The empty record has
  // neither id, and undefined must not count as a match.
  it.each([
    ['by id', title({ id: 3n }), 2],
    ['by invoiceId when the id is absent', title({ invoiceId: 1n }), 0],
    ['the default title is not preselected', title({ id: 9n }), -1],
    ['an empty record selects nothing', title({}), -1],
  ])('%s', (_, current, index) => {
    expect(preselectedIndex(current, list)).toBe(index);
  });
});
