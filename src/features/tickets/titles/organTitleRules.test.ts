/*
 * Checks the save rules of an institution's invoice title: the phone check, the order in which a
 * save stops, and the body that is sent. Each title goes from plain JSON through
 * InvoiceTitleEntity.fromJson, and many cases change one field of a single complete title.
 * organSaveCheck takes the property and the accepted declaration as arguments, so they are given
 * next to the title and the title's own property decides nothing.
 */
import { describe, expect, it } from 'vitest';
import { InvoiceTitleEntity } from '@/entity/invoice/InvoiceTitleEntity';
import { canSubmit, isOrganInvoicePhone, lacksRegistration, organSaveCheck } from './organTitleRules';

/**
 * The cast lets a case name only the fields it needs, whatever parameter type fromJson declares.
 */
const title = (json: object) => InvoiceTitleEntity.fromJson(json as never);

/**
 * Passes each check for property 2, so a changed field is the sole cause of a different result.
 * The id is a bigint because it is above 2^53, where a plain number would be rounded.
 */
const full = {
  id: 1735260894431380203n,
  rise: 2,
  property: 2,
  invoiceRise: '临江市中心医院',
  invoiceParagraph: '12330100470012345K',
  invoiceAddress: '浙江省临江市江滨区人民路1号',
  invoiceMobile: '057187001234',
  invoiceBank: '中国工商银行临江分行',
  invoiceBankNo: '1202020109900012345',
  isDefault: true,
};

describe('institution title phone check', () => {
  // The fixed-line pattern may match inside the text. In 10123456789 it finds 0123456789 from the
  // second digit on, while 0012345678 has only nine digits left after its first 0. A hyphen breaks
  // the run of digits, so 0571-8700123 fails.
  it.each([
    ['a mobile number', '13812345678', true],
    ['a 1 and 0 without a fixed-line number inside', '10000000001', false],
    ['a 1 followed by ten zeros', '10000000000', false],
    ['a fixed line of 10 digits', '0571870012', true],
    ['a fixed line of 11 digits', '05718700123', true],
    ['a fixed line of 12 digits', '057187001234', true],
    ['an area code and an 8-digit number joined by a hyphen', '0571-8700123', false],
    ['an 11-digit text of 1 and 0 holding a fixed-line match', '10123456789', true],
    ['a fixed line starting 00', '0012345678', false],
    ['nine digits', '057187001', false],
  ])('%s (%s) passes: %s', (_, text, ok) => expect(isOrganInvoicePhone(text)).toBe(ok));
});

describe('institution title save check', () => {
  it('an ordinary title with all four inputs empty is sent with empty texts, in key order', () => {
    const check = organSaveCheck(
      title({
        id: 0,
        rise: 2,
        property: 1,
        invoiceRise: '临江市中心医院',
        invoiceParagraph: '12330100470012345K',
      }),
      1,
      false,
    );
    expect(check.kind).toBe('confirm');
    // Narrows the union so that body can be read below; another kind has already failed the expect
    // above.
    if (check.kind !== 'confirm') return;
    // toEqual ignores key order on objects, so the order is checked on the key list. The id is
    // missing because 0 is not above 0n.
    expect(Object.keys(check.body)).toEqual([
      'rise',
      'property',
      'invoiceRise',
      'invoiceParagraph',
      'invoiceAddress',
      'invoiceMobile',
      'invoiceBank',
      'invoiceBankNo',
      'isDefault',
    ]);
    expect(check.body).toEqual({
      rise: 2,
      property: 1,
      invoiceRise: '临江市中心医院',
      invoiceParagraph: '12330100470012345K',
      invoiceAddress: '',
      invoiceMobile: '',
      invoiceBank: '',
      invoiceBankNo: '',
      isDefault: false,
    });
  });

  // The last two rows fix the order: address, then phone, then bank. A phone that is filled in but
  // invalid gets its own toast, before the check for an empty one.
  it.each([
    ['the address', { invoiceAddress: '' }, '注册地址不能为空'],
    ['the phone', { invoiceMobile: '' }, '注册电话不能为空'],
    ['the bank', { invoiceBank: '' }, '开户银行不能为空'],
    ['the account', { invoiceBankNo: '' }, '银行账号不能为空'],
    ['the address before the phone', { invoiceAddress: '', invoiceMobile: '' }, '注册地址不能为空'],
    [
      'an invalid phone before the bank',
      { invoiceMobile: '0571-8700', invoiceBank: '' },
      '请输入有效的手机或固话号码',
    ],
  ])('a VAT special title without %s stops with its toast', (_, change, text) => {
    expect(organSaveCheck(title({ ...full, ...change }), 2, true)).toEqual({ kind: 'toast', text });
  });

  it('an invalid phone stops an ordinary title too; an empty one does not', () => {
    const ordinary = { ...full, property: 1 };
    // The argument 1 makes the title ordinary: empty fields are allowed, but a phone that is
    // filled in must still match.
    expect(organSaveCheck(title({ ...ordinary, invoiceMobile: '123' }), 1, false)).toEqual({
      kind: 'toast',
      text: '请输入有效的手机或固话号码',
    });
    expect(organSaveCheck(title({ ...ordinary, invoiceMobile: '' }), 1, false).kind).toBe('confirm');
  });

  it('a complete VAT special title asks for the declaration until it is accepted', () => {
    // The declaration is checked last, so this result also shows that no field was refused.
    expect(organSaveCheck(title(full), 2, false)).toEqual({ kind: 'declaration' });
    const check = organSaveCheck(title(full), 2, true);
    expect(check.kind === 'confirm' && check.body.id).toBe(1735260894431380203n);
  });

  it.each([
    ['absent', {}, false],
    ['0', { id: 0 }, false],
    ['positive', { id: 42 }, true],
  ])('an id that is %s is sent: %s', (_, id, sent) => {
    // Takes the id out of the complete title first; otherwise the absent row would still carry it.
    const { id: _drop, ...rest } = full;
    const check = organSaveCheck(title({ ...rest, ...id }), 2, true);
    expect(check.kind === 'confirm' && 'id' in check.body).toBe(sent);
  });

  it('an empty tax number is left out while the button stays enabled', () => {
    const t = title({ ...full, invoiceParagraph: '' });
    // canSubmit refuses only undefined, while lacksRegistration also counts an empty text as
    // missing. The save check has no toast for the tax number and just omits the key.
    expect(canSubmit(t)).toBe(true);
    expect(lacksRegistration(t)).toBe(true);
    const check = organSaveCheck(t, 2, true);
    expect(check.kind === 'confirm' && 'invoiceParagraph' in check.body).toBe(false);
  });

  it('a title without a name or tax number cannot be submitted', () => {
    expect(canSubmit(title({ invoiceRise: '北岸骨科医院' }))).toBe(false);
    expect(canSubmit(title({ invoiceParagraph: '12330100470012345K' }))).toBe(false);
    expect(lacksRegistration(title(full))).toBe(false);
  });
});

describe('institution title texts', () => {
  // The 300 repeated characters show that cleaning removes the controls without shortening the
  // text.
  it('the registered address and bank go without text-direction or zero-width controls, whole', () => {
    const check = organSaveCheck(
      title({
        ...full,
        invoiceAddress: `浙江省\u202e临江市${'路'.repeat(300)}`,
        invoiceBank: '\u200b中国工商银行\u2060临江分行',
      }),
      2,
      true,
    );
    expect(check.kind).toBe('confirm');
    if (check.kind !== 'confirm') return;
    expect(check.body.invoiceAddress).toBe(`浙江省临江市${'路'.repeat(300)}`);
    expect(check.body.invoiceBank).toBe('中国工商银行临江分行');
  });

  // Cleaning has to run before the empty check: the raw text has two characters and would pass as
  // filled in.
  it('an address of controls alone counts as empty for the VAT special title', () => {
    expect(organSaveCheck(title({ ...full, invoiceAddress: '\u200b\u202e' }), 2, true)).toEqual({
      kind: 'toast',
      text: '注册地址不能为空',
    });
  });
});
