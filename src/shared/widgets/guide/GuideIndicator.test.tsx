/*
 * Renders the first-run guide with stubbed callbacks and checks its pages, its finish button and
 * its timed side effects. The first test uses real timers and waits for the swiper to replace the
 * single standing page; the second uses fake timers to step through the banner and splash calls.
 * Both rely on the screen size set before rendering, since the guide picks its picture set once,
 * on mount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screenUtil } from '@/frame/screen/ScreenUtil';
import { assetImageUrl } from '@/shared/ui/assetImages';
import { noteFirstContent } from '@/shared/utils/afterFirstFrame';
import { GuideIndicator } from './GuideIndicator';

afterEach(() => {
  // The screen size is shared by all tests here, so the tablet case must not leak into the next
  // one.
  screenUtil.init({ width: 375, height: 812 });
  vi.useRealTimers();
});

const pictures = () => Array.from(document.querySelectorAll('img')).map((i) => i.getAttribute('src'));

describe('GuideIndicator', () => {
  it.each([
    [{ width: 375, height: 812 }, ['guide_0', 'guide_1', 'guide_2']],
    [{ width: 768, height: 1024 }, ['guide_pad_0', 'guide_pad_1', 'guide_pad_2']],
  ])('at %j shows %j, the last page alone with the finish button', async (size, names) => {
    screenUtil.init(size);
    const onFinish = vi.fn();
    render(
      <GuideIndicator onFinish={onFinish} netCtrl={{ changeGlobalTip: () => {} }} hideSplash={() => {}} />,
    );
    // The first page stands alone until the swiper is in, after the first content.
    expect(pictures()[0]).toBe(assetImageUrl(`assets/images/${names[0]}.png`));
    // Signals that first content is shown, which lets the swiper load; without it only the first
    // page would stay.
    noteFirstContent();
    await vi.waitFor(() =>
      expect(pictures()).toEqual(names.map((n) => assetImageUrl(`assets/images/${n}.png`))),
    );
    // "hidden: true" also finds buttons outside the accessibility tree, so an extra one on another
    // page would be counted.
    const buttons = screen.getAllByRole('button', { name: '开始体验', hidden: true });
    expect(buttons).toHaveLength(1);
    expect(buttons[0].closest('.adm-swiper-item')).toBe(document.querySelectorAll('.adm-swiper-item')[2]);
    fireEvent.click(buttons[0]);
    expect(onFinish).toHaveBeenCalledOnce();
  });

  it('hides the network banner while shown and removes the splash after 2 seconds', async () => {
    vi.useFakeTimers();
    const tips: boolean[] = [];
    const hideSplash = vi.fn();
    const { unmount } = render(
      <GuideIndicator
        onFinish={() => {}}
        netCtrl={{ changeGlobalTip: (h) => tips.push(h) }}
        hideSplash={hideSplash}
      />,
    );
    // 50 ms lets the animation frame run that hides the banner, well before the 2000 ms splash
    // timer.
    await act(async () => vi.advanceTimersByTime(50));
    expect(tips).toEqual([true]);
    await act(async () => vi.advanceTimersByTime(2000));
    expect(hideSplash).toHaveBeenCalledOnce();
    unmount();
    // The banner is released in a frame requested during unmount, so time has to move on once
    // more.
    await act(async () => vi.advanceTimersByTime(50));
    expect(tips).toEqual([true, false]);
  });
});
