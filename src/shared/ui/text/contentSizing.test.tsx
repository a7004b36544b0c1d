/*
 * Checks who sets the height of a growing text area by reading its inline style: a pixel value
 * means the script did, an empty string means it kept out. A stubbed CSS.supports plays the engine
 * and a mocked scrollHeight supplies the layout; both must be in place before rendering, because
 * the height is set in a layout effect.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GoodsFindRequirementWidget } from '@/features/goods/find/widgets/GoodsFindRequirementWidget';
import { EditableText } from './EditableText';
import { TextEditingController } from './TextEditingController';

// A text area that grows with its text: by the engine's own `field-sizing: content` where it has
// it (its style says so), by script where it does not (WebKit, Chrome before 123).

/** The engine: whether it knows `field-sizing: content`. */
const engine = (sizesItself: boolean) =>
  vi.stubGlobal('CSS', { supports: (property: string) => sizesItself && property === 'field-sizing' });

const LINE = 20;

beforeEach(() => {
  // jsdom lays nothing out: a text area's text is as tall as its lines.
  vi.spyOn(HTMLTextAreaElement.prototype, 'scrollHeight', 'get').mockImplementation(function (
    this: HTMLTextAreaElement,
  ) {
    // Empty text still splits into one line, so a cleared box measures 20, not 0.
    return this.value.split('\n').length * LINE;
  });
});
afterEach(() => vi.unstubAllGlobals());

describe.each([
  ['the engine sizes it itself', true],
  ['the engine does not', false],
])('a text area styled to grow, where %s', (_where, sizesItself) => {
  beforeEach(() => engine(sizesItself));
  // For three lines this expects "60px" from the script, or no inline height where the engine does
  // the sizing.
  const grown = (lines: number) => (sizesItself ? '' : `${lines * LINE}px`);

  it('an edited text of the shared row', () => {
    const controller = new TextEditingController('一');
    render(<EditableText controller={controller} ariaLabel="详细地址" multiline minRows={1} sizedByStyle />);
    const box = screen.getByRole('textbox', { name: '详细地址' });
    expect(box.style.height).toBe(grown(1));
    fireEvent.change(box, { target: { value: '一\n二\n三' } });
    expect(box.style.height).toBe(grown(3));
    // The text changes through the controller here, not the field: the observer renders again and
    // its layout effect refits the box. act flushes that before the height is read.
    act(() => controller.setText(''));
    expect(box.style.height).toBe(grown(1));
  });

  it('the description of a find-goods request', () => {
    const noop = () => {};
    const view = (description: string) => (
      <GoodsFindRequirementWidget
        description={description}
        descriptionLength={description.length}
        attachmentUrl=""
        videoCoverData={new Uint8Array()}
        onDescriptionChange={noop}
        onPreview={noop}
        onUpload={noop}
        onClear={noop}
      />
    );
    const { rerender } = render(view(''));
    const box = screen.getByRole('textbox', { name: '需求描述' });
    expect(box.style.height).toBe(grown(1));
    // The handlers do nothing, so the text grows only through the new prop: four lines, 80px by
    // script.
    rerender(view('一\n二\n三\n四'));
    expect(box.style.height).toBe(grown(4));
  });
});

describe('a multi-line row without a style that grows it', () => {
  // Without sizedByStyle the engine is not consulted, so both runs expect 40px.
  it.each([true, false])('grows by script either way (the engine sizes itself: %s)', (sizesItself) => {
    engine(sizesItself);
    render(<EditableText controller={new TextEditingController('一\n二')} ariaLabel="备注" multiline />);
    expect(screen.getByRole('textbox', { name: '备注' }).style.height).toBe(`${2 * LINE}px`);
  });

  it('keeps its height when it is fixed', () => {
    engine(false);
    render(
      <EditableText
        controller={new TextEditingController('一\n二')}
        ariaLabel="备注"
        multiline
        fixedHeight
      />,
    );
    // fixedHeight skips fitToText, so no inline height is written although the two lines measure
    // 40.
    expect(screen.getByRole('textbox', { name: '备注' }).style.height).toBe('');
  });
});
