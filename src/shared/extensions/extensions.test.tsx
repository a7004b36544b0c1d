/*
 * Renders the small tap controls and checks what the user meets: sizes, badge text, icon paths and
 * which callback a tap runs. Sizes are compared as whole calc() strings, because the components
 * scale pixel numbers by CSS variables that fall back to 1. The expected chip width is measured
 * with the same helper the component uses, so the numbers don't depend on the fonts at hand.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { getTextWidth } from '@/shared/utils/textMeasure';
import { CountButtonExtension, type CountButtonExtensionProps } from './CountButtonExtension';
import { chipWidth, DeletableButtonExtension } from './DeletableButtonExtension';
import { ImagePath, toSvg } from './ImagePath';
import { trackingInkWell } from './TrackingInkWell';

describe('DeletableButtonExtension', () => {
  it('is the text width plus 30, at least 32, in a box 36 high', () => {
    expect(chipWidth('')).toBe(32);
    // This style must equal CHIP_TEXT_STYLE, or the two measurements part.
    const w = getTextWidth('骨科耗材', { fontSize: 14, fontWeight: 400, lineHeight: 1.42 });
    expect(chipWidth('骨科耗材')).toBe(w + 30);
    render(<DeletableButtonExtension text="" onDelete={() => {}} />);
    const box = screen.getByTestId('deletable-chip');
    expect(box.style.width).toBe('calc(32px * var(--sw, 1))');
    // The inline style carries just the width, so the height is covered by the class name alone.
    expect(box.className).toMatch(/chipBox/);
  });

  it('a tap on the chip runs onTap; the delete button runs onDelete only', () => {
    const onTap = vi.fn();
    const onDelete = vi.fn();
    render(<DeletableButtonExtension text="留置针" onTap={onTap} onDelete={onDelete} />);
    fireEvent.click(screen.getByText('留置针'));
    expect(onTap).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(onDelete).toHaveBeenCalledTimes(1);
    // Still one call: the delete button is a sibling of the chip's tap area and also stops the
    // click from bubbling.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('without onTap a tap on the chip does nothing while delete still works', () => {
    const onDelete = vi.fn();
    render(<DeletableButtonExtension text="口罩" onDelete={onDelete} />);
    fireEvent.click(screen.getByText('口罩'));
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(onDelete).toHaveBeenCalledTimes(1);
  });
});

describe('CountButtonExtension', () => {
  // A count of 0 hides the badge, so each case below must bring it up through its own props,
  // spread after these.
  const base: CountButtonExtensionProps = {
    count: 0,
    iconWidth: 24,
    iconHeight: 24,
    badgeSize: 16,
    onTap: () => {},
  };
  // The query returns null for a missing badge instead of throwing, which the hidden cases need;
  // as a function it looks again after each render.
  const badge = () => screen.queryByTestId('count-badge');

  // 99 is the cap, so 100 also reads '99'. A null `showBadge` counts as true, and `showDot` wins
  // over both a zero count and `showBadge: false`, leaving the badge without text.
  it.each([
    [{ count: 5 }, '5'],
    [{ count: 99 }, '99'],
    [{ count: 100 }, '99'],
    [{ count: 1000 }, '99'],
    [{ count: 3, showBadge: true }, '3'],
    [{ count: 3, showBadge: null }, '3'],
    [{ count: 0, showDot: true }, ''],
    [{ count: 42, showDot: true }, ''],
    [{ count: 3, showBadge: false, showDot: true }, ''],
  ])('%o shows the badge %j', (props, label) => {
    render(<CountButtonExtension {...base} {...props} />);
    expect(badge()).toBeInTheDocument();
    expect(badge()!.textContent).toBe(label);
  });

  // A count below 1 hides the badge even when `showBadge` is true, and `showDot: false` does not
  // bring it back.
  it.each([
    [{ count: 0, showBadge: true }],
    [{ count: -1 }],
    [{ count: 7, showBadge: false }],
    [{ count: 7, showBadge: false, showDot: false }],
  ])('%o shows no badge', (props) => {
    render(<CountButtonExtension {...base} {...props} />);
    expect(badge()).not.toBeInTheDocument();
  });

  it('draws the message icon by default with a margin of half the badge, and taps run onTap', () => {
    const onTap = vi.fn();
    render(<CountButtonExtension {...base} count={2} onTap={onTap} />);
    const button = screen.getByTestId('count-button');
    // Half of badgeSize 16 gives 8, for this padding and for the badge's font size, which scales
    // by --sp instead of --sw.
    expect(button.style.padding).toBe('calc(8px * var(--sw, 1))');
    expect(button.querySelector('[data-svg]')!.getAttribute('data-svg')).toBe(
      'assets/svg/icon_msg_white.svg',
    );
    expect(badge()!.style.width).toBe('calc(16px * var(--sw, 1))');
    expect(badge()!.style.fontSize).toBe('calc(8px * var(--sp, 1))');
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('draws the icon it is given', () => {
    render(<CountButtonExtension {...base} iconName="icon_msg_black" />);
    expect(screen.getByTestId('count-button').querySelector('[data-svg]')!.getAttribute('data-svg')).toBe(
      'assets/svg/icon_msg_black.svg',
    );
  });
});

describe('trackingInkWell and toSvg', () => {
  it('wraps a view in a tap area', () => {
    const onTap = vi.fn();
    render(trackingInkWell(<span>设置</span>, onTap));
    fireEvent.click(screen.getByText('设置'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['icon_mine_setting', 'assets/svg/icon_mine_setting.svg'],
    ['icon_login_v2_hospital', 'assets/svg/icon_login_v2_hospital.svg'],
  ])('toSvg(%s) is %s', (name, path) => {
    expect(toSvg(name)).toBe(path);
    // The object form must stay the same mapping as the bare function.
    expect(ImagePath.toSvg(name)).toBe(path);
  });
});
