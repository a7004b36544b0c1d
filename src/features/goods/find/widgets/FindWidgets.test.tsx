/*
 * Drives the find-goods widgets and the shared expand button through rendered DOM events. The
 * controlled widgets need a parent that holds their value, so small wrapper components keep the
 * state and the assertions read it back from the page. The last group replaces the browser's
 * object URL functions to follow a video cover from creation to release.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GoodsFindEntity } from '@/entity/goods/GoodsFindEntity';
import { ExpandButtonWidget } from '@/shared/ui/ExpandButtonWidget';
import { ConfigSelectorWidget } from './ConfigSelectorWidget';
import { GoodsFindInputTextField } from './GoodsFindInputTextField';
import { GoodsFindRequirementWidget } from './GoodsFindRequirementWidget';

/**
 * Builds new records on each call, so two lists with the same codes share no object; the reload
 * case depends on that.
 */
const options = (...codes: string[]) =>
  codes.map((code) => GoodsFindEntity.fromJson({ name: `选项${code}`, code }));

/**
 * Collects each onChange value in order and prints the list as JSON, so a case can check the whole
 * history of reports and not just the last one.
 */
function Harness({ isMultiple, list }: { isMultiple?: boolean; list: GoodsFindEntity[] }) {
  const [reported, setReported] = useState<string[]>([]);
  return (
    <>
      <ConfigSelectorWidget
        options={list}
        isMultiple={isMultiple}
        onChange={(c) => setReported((r) => [...r, c])}
      />
      <output data-testid="reported">{JSON.stringify(reported)}</output>
    </>
  );
}

const reports = () => JSON.parse(screen.getByTestId('reported').textContent ?? '[]');
const tap = (code: string) => fireEvent.click(screen.getByRole('button', { name: `选项${code}` }));
/**
 * Gives the chosen chips in the order they are drawn, which can differ from the order they were
 * tapped and reported in.
 */
const pressed = () =>
  screen
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.textContent);

describe('ConfigSelectorWidget', () => {
  // In the multiple row the taps B, A, C, B report "B", "B,A", "B,A,C" and then "A,C": the second
  // tap on B removes it and the others keep their order. Clearing the last choice reports an empty
  // text, which the form's rules read as nothing chosen.
  it.each([
    ['single: A then B keeps B; B again clears', false, ['A', 'B', 'B'], ['A', 'B', ''], []],
    [
      'multiple: choice order, not list order',
      true,
      ['B', 'A', 'C', 'B'],
      ['B', 'B,A', 'B,A,C', 'A,C'],
      ['选项A', '选项C'],
    ],
    ['multiple: removing the last chosen reports empty', true, ['C', 'C'], ['C', ''], []],
  ])('%s', (_, isMultiple, taps, expected, chosen) => {
    render(<Harness isMultiple={isMultiple} list={options('A', 'B', 'C')} />);
    for (const t of taps) tap(t);
    expect(reports()).toEqual(expected);
    expect(pressed()).toEqual(chosen);
  });

  it('draws nothing for an empty option list', () => {
    const { container } = render(<ConfigSelectorWidget options={[]} onChange={() => {}} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('reloaded option records keep the choice made before (matched by code)', () => {
    const { rerender } = render(<Harness isMultiple list={options('A', 'B')} />);
    tap('B');
    // The second list holds different objects with the same codes. The chip kept its state from
    // the first list, so B shows as pressed only if the comparison goes by code.
    rerender(<Harness isMultiple list={options('A', 'B')} />);
    expect(pressed()).toEqual(['选项B']);
    tap('A');
    // The report "B,A" shows that the choice made on the old record still counts when a new one
    // joins it.
    expect(reports()).toEqual(['B', 'B,A']);
  });
});

describe('ExpandButtonWidget', () => {
  it.each([
    [false, '点击展开更多', 'assets/svg/icon_find_arrow_down.svg'],
    [true, '点击收起更多', 'assets/svg/icon_find_arrow_up.svg'],
  ])('expanded %s shows "%s"', (isExpanded, text, icon) => {
    let taps = 0;
    const { container } = render(<ExpandButtonWidget isExpanded={isExpanded} onTap={() => taps++} />);
    fireEvent.click(screen.getByRole('button', { name: new RegExp(text) }));
    expect(taps).toBe(1);
    expect(container.querySelector(`[data-svg="${icon}"]`)).not.toBeNull();
  });
});

/**
 * Stands in for the form: the input is controlled, so without this state it would fall back to its
 * old value after each change.
 */
function Field({ stored = '' }: { stored?: string }) {
  const [v, setV] = useState(stored);
  return (
    <GoodsFindInputTextField
      label="机构名称"
      hint="请输入正确的机构名称"
      maxLength={11}
      value={v}
      onChange={setV}
    />
  );
}

describe('GoodsFindInputTextField', () => {
  it('takes no more than its limit, also from a paste', () => {
    render(<Field />);
    const input = screen.getByLabelText('机构名称') as HTMLInputElement;
    // Setting the value from a script bypasses the input's own maxLength, so the cut from 16
    // characters to 11 has to come from the change handler.
    fireEvent.change(input, { target: { value: '临江市中心医院第一附属分院门诊部' } });
    expect(input.value).toBe('临江市中心医院第一附属');
    expect(input.placeholder).toBe('请输入正确的机构名称');
  });

  it('keeps a stored name longer than the limit whole; deleting from it does not cut it', () => {
    const stored = '临江市中心医院第一附属分院门诊部';
    render(<Field stored={stored} />);
    const input = screen.getByLabelText('机构名称') as HTMLInputElement;
    expect(input.value).toBe(stored);
    // Goes from 16 to 15 characters, still above the limit of 11, and is accepted because the text
    // got shorter.
    fireEvent.change(input, { target: { value: stored.slice(0, -1) } });
    expect(input.value).toBe(stored.slice(0, -1));
    // Two characters added to the 15 would make 17; the field is over its limit, so the addition
    // is refused and the 15 remain.
    fireEvent.change(input, { target: { value: `${stored.slice(0, -1)}部科` } });
    expect(input.value).toBe(stored.slice(0, -1));
  });
});

describe('GoodsFindRequirementWidget: the video cover', () => {
  const { createObjectURL, revokeObjectURL } = URL;
  // The replacements sit on the global URL object, so they are undone after the test to keep them
  // from leaking into later ones.
  afterEach(() => {
    URL.createObjectURL = createObjectURL;
    URL.revokeObjectURL = revokeObjectURL;
  });

  it('draws an address still alive under StrictMode and releases it with the tile', () => {
    let made = 0;
    const revoked: string[] = [];
    // Numbering the addresses makes each one distinct, so the drawn address can be told apart from
    // one that StrictMode's extra effect run has already released.
    URL.createObjectURL = vi.fn(() => `blob:cover-${++made}`);
    URL.revokeObjectURL = vi.fn((url: string) => void revoked.push(url));
    const noop = () => {};
    const { unmount } = render(
      <StrictMode>
        <GoodsFindRequirementWidget
          description=""
          descriptionLength={0}
          attachmentUrl="https://files.example/find/video.mp4"
          videoCoverData={new Uint8Array([1, 2, 3])}
          onDescriptionChange={noop}
          onPreview={noop}
          onUpload={noop}
          onClear={noop}
        />
      </StrictMode>,
    );
    const src = screen.getByTestId('attachment-picture').getAttribute('src') ?? '';
    expect(src).toMatch(/^blob:cover-/);
    // Checked before unmounting: a released address here would mean a broken picture in a tile
    // still on screen. After the unmount the same address must be among the released ones.
    expect(revoked).not.toContain(src);
    unmount();
    expect(revoked).toContain(src);
  });
});
