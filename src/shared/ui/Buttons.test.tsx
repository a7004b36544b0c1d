/*
 * Checks the button components and the PIN field through rendered DOM events, with fake timers
 * wherever a wait decides the result. The timing tests stop one millisecond before the deadline
 * and then step onto it, which pins both the delay and the single call. Controllers and refs are
 * created by the tests, so a change can be made from outside the component and read back from the
 * same object. The PIN tests also need a navigation stack, because a long press may open a dialog.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, navigator } from '@/frame/navigation';
import { stackPages, stubRoute } from '@/test/openPage';
import { PinCode } from '../widgets/signIn/PinCode';
import { AnimatedButton, type AnimatedButtonState } from './AnimatedButton';
import { DebounceButton } from './DebounceButton';
import { TextEditingController } from './text/TextEditingController';
import { WideButton } from './WideButton';
import { WideButtonRadius } from './WideButtonRadius';
import { WideRoundButton } from './WideRoundButton';

// Runs after every test, including those that never faked the clock, so a faked one cannot leak
// into the next test.
afterEach(() => vi.useRealTimers());

describe('wide buttons', () => {
  it.each([
    [
      'WideButton',
      (on: () => void, enabled: boolean) => <WideButton text="确定" onPressed={on} isEnabled={enabled} />,
    ],
    [
      'WideButtonRadius',
      (on: () => void, enabled: boolean) => (
        <WideButtonRadius text="确定" onPressed={on} isEnabled={enabled} />
      ),
    ],
  ])('%s runs its callback only while enabled', (_name, make) => {
    const on = vi.fn();
    const { rerender } = render(make(on, false));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(on).not.toHaveBeenCalled();
    // The same element is rerendered with only the flag changed, so the one call counted below
    // comes from the second click.
    rerender(make(on, true));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(on).toHaveBeenCalledTimes(1);
  });

  // Unlike the two buttons above, this one is expected to call back although its flag is false.
  it('WideRoundButton calls back even when built disabled', () => {
    const on = vi.fn();
    render(<WideRoundButton text="立即订阅" onPressed={on} isEnabled={false} />);
    fireEvent.click(screen.getByRole('button', { name: '立即订阅' }));
    expect(on).toHaveBeenCalledTimes(1);
  });
});

describe('DebounceButton around a WideButtonRadius', () => {
  it('five taps within 400 ms run the action once, 500 ms after the fifth, even on a dimmed child', () => {
    vi.useFakeTimers();
    const action = vi.fn();
    render(
      <DebounceButton
        action={action}
        delay={500}
        child={<WideButtonRadius text="保存" isEnabled={false} />}
      />,
    );
    const button = screen.getByRole('button', { name: '保存' });
    // Taps fall at 0, 100, 200, 300 and 400 ms, and each restarts the 500 ms wait. The loop ends
    // at 500 ms, so the action is due at 900 ms.
    for (let i = 0; i < 5; i++) {
      fireEvent.click(button);
      act(() => vi.advanceTimersByTime(100));
    }
    // The fifth tap was 100 ms ago.
    act(() => vi.advanceTimersByTime(399));
    // The clock stands at 899 ms, which is 499 ms after the last tap.
    expect(action).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(action).toHaveBeenCalledTimes(1);
    // A further 2000 ms would reveal timers left over from the first four taps.
    act(() => vi.advanceTimersByTime(2000));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('leaving the page within the wait runs nothing', () => {
    vi.useFakeTimers();
    const action = vi.fn();
    const { unmount } = render(
      <DebounceButton action={action} delay={500} child={<WideButtonRadius text="保存" isEnabled />} />,
    );
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    // 300 of the 500 ms have passed, so the action is still waiting when the component goes.
    act(() => vi.advanceTimersByTime(300));
    unmount();
    vi.advanceTimersByTime(1000);
    expect(action).not.toHaveBeenCalled();
  });
});

describe('AnimatedButton', () => {
  it('keeps the width its owner set when the drawer rebuilds it with 110, and animates it', () => {
    const ref = createRef<AnimatedButtonState>();
    const onTap = vi.fn();
    const { rerender } = render(
      <AnimatedButton ref={ref} title="确定" width={110} textColor="#fff" onTap={onTap} />,
    );
    const button = screen.getByRole('button');
    // The changes come from outside React's event handling, so act is needed to have the redraw
    // finished before the assertions.
    act(() => {
      ref.current?.changeButtonTitle('确定(12件)');
      ref.current?.changeButtonWidth(132);
    });
    // Passes the original title and width again; the values set through the ref must win.
    rerender(<AnimatedButton ref={ref} title="确定" width={110} textColor="#fff" onTap={onTap} />);
    expect(button).toHaveTextContent('确定(12件)');
    expect(button.style.width).toContain('132');
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('PinCode', () => {
  beforeEach(() => {
    // The PIN tests start from a stack holding one stub page, on top of which the paste dialog can
    // open.
    stackPages({ '/': stubRoute('verify') });
  });
  afterEach(() => {
    // Takes down a dialog or page left on the shared navigator, so the next test does not find it.
    act(() => navigator.reset());
  });

  it('six typed digits drop the focus at once and complete 300 ms later; letters are not taken', async () => {
    const controller = new TextEditingController();
    const onCompleted = vi.fn();
    render(<PinCode controller={controller} onCompleted={onCompleted} />);
    const input = screen.getByRole('textbox', { name: '验证码' }) as HTMLInputElement;
    // Faked after the render but before the sixth digit, so the 300 ms wait already runs on the
    // fake clock.
    vi.useFakeTimers();
    act(() => input.focus());
    // Dropping the letters from 1a2b34 leaves 1234, which is short of six digits, so the field
    // keeps its focus.
    fireEvent.change(input, { target: { value: '1a2b34' } });
    expect(controller.text).toBe('1234');
    expect(document.activeElement).toBe(input);
    fireEvent.change(input, { target: { value: '123456' } });
    expect(controller.text).toBe('123456');
    // Checked before the clock moves: the focus goes at once, while the completion still has to
    // wait.
    expect(document.activeElement).not.toBe(input);
    act(() => vi.advanceTimersByTime(299));
    expect(onCompleted).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onCompleted).toHaveBeenCalledWith('123456');
    expect(onCompleted).toHaveBeenCalledTimes(1);
  });

  it('removed within the 300 ms wait, it reports nothing', () => {
    vi.useFakeTimers();
    const controller = new TextEditingController();
    const onCompleted = vi.fn();
    const { unmount } = render(<PinCode controller={controller} onCompleted={onCompleted} />);
    // Set through the controller instead of typing, which starts the same wait.
    act(() => controller.setText('123456'));
    unmount();
    vi.advanceTimersByTime(1000);
    expect(onCompleted).not.toHaveBeenCalled();
  });

  it('a longer text put into the controller is cut to six first', () => {
    vi.useFakeTimers();
    const controller = new TextEditingController();
    const onCompleted = vi.fn();
    render(<PinCode controller={controller} onCompleted={onCompleted} />);
    act(() => controller.setText('98765432'));
    // 98765432 is cut to its first six digits, and the completion must report the cut text.
    expect(controller.text).toBe('987654');
    act(() => vi.advanceTimersByTime(300));
    expect(onCompleted).toHaveBeenCalledWith('987654');
  });

  // Columns are the button to press, the clipboard text, the text expected in the controller and
  // the number of completions. Cancel must leave the controller empty and complete nothing.
  it.each([
    ['Paste', '  482913 is your code ', '482913', 1],
    ['Cancel', '482913', '', 0],
  ])('a long press with text on the clipboard offers it; %s', async (button, clip, expected, completions) => {
    vi.useFakeTimers();
    const controller = new TextEditingController();
    const onCompleted = vi.fn();
    render(
      <>
        <NavigatorHost />
        <PinCode controller={controller} onCompleted={onCompleted} readClipboard={async () => clip} />
      </>,
    );
    fireEvent.pointerDown(screen.getByTestId('pin-code'));
    // Holding for 500 ms counts as a long press; the async act also lets the clipboard promise
    // settle.
    await act(async () => {
      vi.advanceTimersByTime(500);
    });
    // An empty async act flushes promise callbacks still queued, so the dialog is drawn before it
    // is looked up.
    await act(async () => {});
    const dialog = screen.getByRole('dialog', { name: 'Paste Code' });
    // For the first row, trimming and taking six characters of the clipboard text gives 482913.
    expect(dialog).toHaveTextContent(`Do you want to paste this code ${clip.trim().slice(0, 6)} ?`);
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(controller.text).toBe(expected);
    act(() => vi.advanceTimersByTime(300));
    expect(onCompleted).toHaveBeenCalledTimes(completions);
  });

  it('a short press or an empty clipboard opens nothing', async () => {
    vi.useFakeTimers();
    // Holds blanks only, so the read succeeds but leaves nothing to offer.
    const read = vi.fn(async () => '   ');
    render(
      <>
        <NavigatorHost />
        <PinCode controller={new TextEditingController()} onCompleted={() => {}} readClipboard={read} />
      </>,
    );
    const box = screen.getByTestId('pin-code');
    fireEvent.pointerDown(box);
    // Released after 200 ms, the press must not fire later, even when another 1000 ms go by.
    act(() => vi.advanceTimersByTime(200));
    fireEvent.pointerUp(box);
    await act(async () => {
      vi.advanceTimersByTime(1000);
    });
    expect(read).not.toHaveBeenCalled();
    fireEvent.pointerDown(box);
    await act(async () => {
      vi.advanceTimersByTime(500);
    });
    // The long press did read the clipboard, so the missing dialog is due to the blank text and
    // not to a press that went unnoticed.
    expect(read).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
