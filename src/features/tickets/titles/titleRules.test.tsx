/*
 * Checks when a title can be saved, which message refuses it, and how the two lists of a reply are
 * grouped. A null refusal means the title may be saved.
 */
import { describe, expect, it } from 'vitest';
import { InvoiceTitleEntity } from '@/entity/invoice/InvoiceTitleEntity';
import { isSaveEnable, saveRefusal } from './TitleEditController';
import { titleGroups } from './TitleManageController';

const title = (json: object) => InvoiceTitleEntity.fromJson(json as never);

describe('title rules', () => {
  // With rise 1 a name is enough; with rise 2 the tax number is needed as well.
  it.each([
    [{ rise: 1, invoiceRise: '陈立恒' }, true],
    [{ rise: 1 }, false],
    [{ rise: 2, invoiceRise: '临江医疗器械有限公司' }, false],
    [{ rise: 2, invoiceRise: '临江医疗器械有限公司', invoiceParagraph: '91330100MA2B3C4D5E' }, true],
    [{ rise: 0, invoiceRise: 'x', invoiceParagraph: 'y' }, true],
  ])('isSaveEnable(%j) is %s', (t, ok) => expect(isSaveEnable(title(t))).toBe(ok));

  // The tax numbers here have 18, 16 and 15 characters, and only 16 is refused. The phone check is
  // not limited to enterprise titles: 123 refuses a personal one too. A missing phone passes
  // except on the institution's property 2 title.
  it.each([
    ['personal with a name only', { rise: 1, invoiceRise: 'a' }, 'PERSONAL_USER', null],
    [
      'enterprise phone 12345',
      { rise: 2, invoiceParagraph: '91330100MA2B3C4D5E', invoiceMobile: '12345' },
      'PERSONAL_USER',
      '请输入有效的手机或固话号码',
    ],
    [
      'a mobile number passes',
      { rise: 2, invoiceParagraph: '91330100MA2B3C4D5E', invoiceMobile: '13900001111' },
      'PERSONAL_USER',
      null,
    ],
    [
      'a landline passes',
      { rise: 2, invoiceParagraph: '91330100MA2B3C4D5E', invoiceMobile: '057188886666' },
      'PERSONAL_USER',
      null,
    ],
    [
      'an empty phone on a special title of an institution',
      { rise: 2, property: 2, invoiceParagraph: '91330100MA2B3C4D5E' },
      'ORGANIZATION_USER',
      '请输入有效的手机或固话号码',
    ],
    [
      'a tax number of 16',
      { rise: 2, invoiceParagraph: '91330100MA2B3C4D' },
      'PERSONAL_USER',
      '请输入正确的税号',
    ],
    ['a tax number of 15', { rise: 2, invoiceParagraph: '91330100MA2B3C4' }, 'PERSONAL_USER', null],
    [
      'a personal title with an old bad phone',
      { rise: 1, invoiceRise: 'a', invoiceMobile: '123' },
      'PERSONAL_USER',
      '请输入有效的手机或固话号码',
    ],
  ])('%s', (_, t, identity, refusal) => expect(saveRefusal(title(t), identity)).toBe(refusal));

  it('groups by the list of the reply, not by rise', () => {
    // The entry has rise 1 but comes in the company list, so it must end up under enterprise.
    const g = titleGroups({
      personalInvoiceList: [],
      companyInvoiceList: [{ id: 1, rise: 1, invoiceRise: 'a' }],
    });
    expect(g?.enterprise.map((t) => t.invoiceRise)).toEqual(['a']);
    expect(g?.personal).toEqual([]);
    // A null reply gives null, while a reply without lists gives two empty groups, so callers can
    // tell the two apart.
    expect(titleGroups(null)).toBeNull();
    expect(titleGroups({})).toEqual({ personal: [], enterprise: [] });
  });
});
