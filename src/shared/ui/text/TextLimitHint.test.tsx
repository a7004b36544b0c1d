/*
 * Covers the length hint and the text cleaning around it, from the plain function up to rendered
 * rows. The hint function is called directly, a small search field drives cleanedInputHandlers
 * through composing and pasting, and the invoice and registration rows are edited and then read
 * back through their controller and status element.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { TEXT_RULES } from '@/shared/utils/cleanText';
import { HospitalRegisterTextField } from '@/shared/widgets/hospitalRegister/HospitalRegisterTextField';
import { InvoiceTitleTextField } from '@/shared/widgets/invoice/InvoiceTitleTextField';
import { cleanedInputHandlers } from './cleanedInput';
import { TextEditingController } from './TextEditingController';
import { limitHintText } from './TextLimitHint';

describe('limitHintText', () => {
  // The hint starts at Math.ceil(max * 0.8): for 30 that is 24, so 23 gives null and 24 leaves 6.
  it.each([
    ['room left below four fifths', 23, 30, null],
    ['the room left from four fifths', 24, 30, '还可输入6字'],
    ['one character left', 49, 50, '还可输入1字'],
    ['the limit reached', 100, 100, '已达100字上限'],
  ])('%s', (_, n, max, hint) => {
    expect(limitHintText('字'.repeat(n), max)).toBe(hint);
  });

  it('counts a surrogate pair as one character', () => {
    expect(limitHintText('\u{1F600}'.repeat(30), 30)).toBe('已达30字上限');
  });
});

/** A plain search input as the app bars draw it. */
function SearchField() {
  // The input is controlled, so it shows exactly what the handlers pass to setText, cut or uncut.
  const [text, setText] = useState('');
  return <input aria-label="搜索" value={text} {...cleanedInputHandlers(TEXT_RULES.searchWord, setText)} />;
}

describe('a plain input with the search rule', () => {
  it('passes a composing text as it is and cuts it once the composition ends', () => {
    render(<SearchField />);
    const input = screen.getByLabelText('搜索') as HTMLInputElement;
    fireEvent.change(input, { target: { value: 'a'.repeat(48) } });
    fireEvent.compositionStart(input);
    // While the input method composes, cutting would break it.
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    // React tracks the value through a setter on the element itself. Calling the prototype's
    // setter goes round that, so React sees the next input event as a real change.
    setValue.call(input, `${'a'.repeat(48)}zhong`);
    // isComposing makes onChange skip the cleaning, so all 53 characters pass.
    fireEvent(input, new InputEvent('input', { bubbles: true, isComposing: true }));
    expect(input.value).toBe(`${'a'.repeat(48)}zhong`);
    // 48 letters and 3 ideographs make 51, one over the limit of 50, so the last one goes.
    fireEvent.compositionEnd(input, { target: { value: `${'a'.repeat(48)}中国人` } });
    expect(input.value).toBe(`${'a'.repeat(48)}中国`);
  });

  it('a paste is cut at once', () => {
    render(<SearchField />);
    const input = screen.getByLabelText('搜索');
    fireEvent.change(input, { target: { value: '词'.repeat(6000) } });
    expect(input).toHaveValue('词'.repeat(50));
  });
});

describe('the rows of names, addresses and titles', () => {
  it('an invoice row with a rule cleans what is typed and says when it is full', () => {
    const c = new TextEditingController();
    render(<InvoiceTitleTextField label="发票抬头" controller={c} textRule={TEXT_RULES.invoiceTitle} />);
    // The direction mark has to go before the cut: 121 characters become 120, then the first 100
    // stay. Cutting first would leave only 99.
    fireEvent.change(screen.getByLabelText('发票抬头'), { target: { value: `\u202e${'票'.repeat(120)}` } });
    expect(c.text).toBe('票'.repeat(100));
    expect(screen.getByRole('status')).toHaveTextContent('已达100字上限');
  });

  it('an invoice row without a rule keeps no hint (the tax number has its own)', () => {
    const c = new TextEditingController();
    render(<InvoiceTitleTextField label="企业税号" controller={c} maxLength={20} />);
    fireEvent.change(screen.getByLabelText('企业税号'), { target: { value: 'A'.repeat(25) } });
    expect(c.text).toBe('A'.repeat(20));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it.each([
    ['no error: the hint line shows', null, '还可输入5字'],
    ['an error stands in its place', '请输入正确的名称', ''],
  ])('a registration row near its limit, %s', (_, errorText, hint) => {
    const c = new TextEditingController();
    render(
      <HospitalRegisterTextField
        label="联系人"
        controller={c}
        errorText={errorText}
        textRule={TEXT_RULES.personName}
      />,
    );
    // The zero-width space is not counted, so 25 names' worth of characters remain and 5 more fit.
    fireEvent.change(screen.getByLabelText('联系人'), { target: { value: `\u200b${'名'.repeat(25)}` } });
    expect(c.text).toBe('名'.repeat(25));
    // The status element is there in both cases; with an error its text must be empty.
    expect(screen.getByRole('status')).toHaveTextContent(hint);
  });
});
