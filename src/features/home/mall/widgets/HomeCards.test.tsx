/*
 * Renders the three home cards and checks what they show for each kind of input and that a tap
 * anywhere on them reaches `onTap`. The cards take their sizes from the shared `screenUtil`, and
 * the picture card loads through the shared image cache, so a test sets these before it renders
 * and the clean-up puts them back.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ImageCacheManager } from '@/core/imageCache/ImageCacheManager';
import { setImageCache } from '@/core/imageCache/imageCache';
import { screenUtil } from '@/frame/screen/ScreenUtil';
import { HomeFindWidget } from './HomeFindWidget';
import { HomeOneDollarPurchaseWidget } from './HomeOneDollarPurchaseWidget';
import { HomeRegisterWidget } from './HomeRegisterWidget';

// Both are module-wide, so a tablet size or a failing cache left behind would leak into the next
// test.
afterEach(() => {
  setImageCache(null);
  screenUtil.init({ width: 375, height: 812 });
});

describe('HomeRegisterWidget', () => {
  // "PASSED" is the one status with the switching texts; the other two rows show that different
  // statuses share the certifying texts.
  it.each([
    ['PASSED', '已注册机构切换身份', '身份切换'],
    ['WAIT_APPLY', '机构认证查看产品价格', '立即认证'],
    ['AUDIT', '机构认证查看产品价格', '立即认证'],
  ])('status %s reads "%s" and "%s"', (status, first, action) => {
    const onTap = vi.fn();
    render(<HomeRegisterWidget isShow authStatus={status} onTap={onTap} />);
    expect(screen.getByText(first)).toBeInTheDocument();
    expect(screen.getByText('1元抢购惊喜大礼包')).toBeInTheDocument();
    // The text sits in a span inside the card's button, and the click bubbles up to the button's
    // handler.
    fireEvent.click(screen.getByText(action));
    expect(onTap).toHaveBeenCalledOnce();
  });

  // Only the element drawn is checked, by its test id; the heights come from the stylesheet.
  it('an empty status leaves only a 16-high gap; a hidden card leaves an empty white strip', () => {
    const { rerender } = render(<HomeRegisterWidget isShow authStatus="" onTap={() => {}} />);
    expect(screen.getByTestId('register-gap')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
    // With a status present the strip is drawn even when hidden, and `isShow` decides only whether
    // the button stands in it.
    rerender(<HomeRegisterWidget isShow={false} authStatus="PASSED" onTap={() => {}} />);
    expect(screen.getByTestId('register-strip')).toBeEmptyDOMElement();
  });

  it('uses the larger texts on a tablet', () => {
    screenUtil.init({ width: 800, height: 1280 });
    render(<HomeRegisterWidget isShow authStatus="PASSED" onTap={() => {}} />);
    // A phone would get 12 here and 14 for the action text.
    expect(screen.getByText('已注册机构切换身份')).toHaveStyle({ fontSize: '18px' });
    expect(screen.getByText('身份切换')).toHaveStyle({ fontSize: '20px' });
    render(<HomeFindWidget onTap={() => {}} />);
    expect(screen.getByText('为您找货')).toHaveStyle({ fontSize: '24px' });
  });
});

describe('HomeOneDollarPurchaseWidget', () => {
  it('an unreachable picture shows the default picture and still reacts to taps', async () => {
    // The stub has only `getFile`, hence the cast; its rejection drives the picture to the failed
    // state without a network request.
    setImageCache({ getFile: () => Promise.reject(new Error('404')) } as unknown as ImageCacheManager);
    const onTap = vi.fn();
    const { container } = render(
      <HomeOneDollarPurchaseWidget imgUrl="https://img.example/rookie.jpg" onTap={onTap} />,
    );
    await vi.waitFor(() => expect(container.querySelector('[data-image-state="failed"]')).not.toBeNull());
    // The image inside the failed state is the `placeholder` the card hands over, so the slot does
    // not stay blank.
    expect(container.querySelector('[data-image-state="failed"] img')).not.toBeNull();
    fireEvent.click(screen.getByTestId('rookie-card'));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('without a picture it is a 16-high gap', () => {
    render(<HomeOneDollarPurchaseWidget imgUrl="" onTap={() => {}} />);
    expect(screen.getByTestId('rookie-gap')).toBeInTheDocument();
  });
});

describe('HomeFindWidget', () => {
  it('reads its three lines and runs its tap', () => {
    const onTap = vi.fn();
    render(<HomeFindWidget onTap={onTap} />);
    expect(screen.getByText('没有找到所需商品？快来试试【为您找货】功能吧')).toBeInTheDocument();
    // The text holds two spaces in a row, which the default normalizer would collapse to one; the
    // identity function keeps them so that the match succeeds.
    fireEvent.click(screen.getByText('一键提交商品需求  快速获取专业产品方案', { normalizer: (t) => t }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
