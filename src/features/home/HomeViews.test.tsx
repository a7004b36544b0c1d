/*
 * Mounts the home bar, the message row and the greeting coupon popup and checks the texts,
 * attributes and callbacks a user meets. The bar tests go through `bar`, which records taps in one
 * list and hands back the state key, so that a test can push counts and words from outside as a
 * controller would. Sign-in and the navigator's stack live outside the React tree, so stores are
 * renewed before each test and the navigator is reset after it. Tests of the rotating hint run on
 * fake timers and restore the real ones in `finally`, even when an assertion throws.
 */
import couponActivityText from '@standin/fixtures/coupon/generalActivityDetail.json?raw';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson } from '@/core/json';
import { CouponActivityEntity } from '@/entity/activity/ActivityCommonEntity';
import { MessageTypeEntity } from '@/entity/content/MessageTypeEntity';
import { SearchRecommend } from '@/entity/goods/SearchRecommend';
import { CertificateStatusEntity } from '@/entity/hospital/CertificateStatusEntity';
import { navigator } from '@/frame/navigation';
import { freshStores, signIn } from '@/test/homeTestSession';
import { pageRoute, renderFrame, stackPages } from '@/test/openPage';
import { GreetingCouponsAlert } from './GreetingCouponsAlert';
import { HomeAppBar } from './HomeAppBar';
import type { HomeAppBarState } from './HomeAppBarState';
import { MessageCenterItemWidget } from './message/MessageCenterItemWidget';

/**
 * Both halves matter: the status must be on and the type must not be 0, as the "no licence tag"
 * table shows. As the default status it leaves the identity as the one thing that decides about
 * the tag.
 */
const REMINDER = CertificateStatusEntity.fromJson({
  remindStatus: true,
  remindType: 2,
  titleMessage: '执业许可证即将过期',
});
const ORG = { identityType: 'ORGANIZATION_USER', tenantId: '88' };
const PERSONAL = { identityType: 'PERSONAL_USER' };

function bar(
  props: {
    status?: CertificateStatusEntity;
    onPlateTap?: (i: number) => void;
    words?: readonly SearchRecommend[];
  } = {},
) {
  // Null until the bar mounts and fills it, which is why the tests call through `key.current?.`.
  const key: { current: HomeAppBarState | null } = { current: null };
  // One list for all the callbacks, so a single comparison checks both what was tapped and in
  // which order.
  const taps: string[] = [];
  // A function rather than an element: a rerender needs a new element with the same key and tap
  // list, where only the words differ.
  const view = (words?: readonly SearchRecommend[]) => (
    <HomeAppBar
      stateKey={key}
      initialRecommendList={words}
      plateIndex={0}
      certificateStatus={props.status ?? REMINDER}
      onPlateTap={props.onPlateTap ?? (() => {})}
      onSearchTap={() => taps.push('search')}
      onKeywordSearch={(w) => taps.push(`keyword ${w}`)}
      onMessageTap={() => taps.push('message')}
      onScanTap={() => taps.push('scan')}
      onCertificateTap={() => taps.push('certificate')}
    />
  );
  const { rerender } = render(view(props.words));
  // Redraws the mounted bar instead of mounting another, so its state and running rotation carry
  // over.
  return { key, taps, rerender: (words?: readonly SearchRecommend[]) => rerender(view(words)) };
}

beforeEach(async () => {
  await freshStores();
});
afterEach(() => {
  act(() => navigator.reset());
});

describe('home app bar', () => {
  it.each([
    ['signed out', null, null, true, false],
    ['a personal user', PERSONAL, '个人身份', true, false],
    ['an institution user', ORG, '机构身份', false, true],
  ])('%s: badge %s, switch shown %s, licence tag %s', (_label, identity, badge, switchShown, tag) => {
    if (identity) signIn(undefined, identity);
    bar();
    // A missing element and a missing attribute both come out as null, so one `toBe` covers the
    // rows with and without a badge.
    expect(screen.queryByTestId('identity-badge')?.getAttribute('alt') ?? null).toBe(badge);
    // The switch stays in the document when it is not shown; just `aria-hidden` tells the two
    // states apart.
    expect(screen.getByTestId('plate-switch').getAttribute('aria-hidden')).toBe(switchShown ? null : 'true');
    expect(screen.queryByTestId('certificate-tag')?.textContent ?? null).toBe(
      tag ? '执业许可证即将过期' : null,
    );
  });

  // Each row breaks one condition of the reminder: status off, type 0, type absent.
  it.each([
    [{ remindStatus: false, remindType: 2 }],
    [{ remindStatus: true, remindType: 0 }],
    [{ remindStatus: true }],
  ])('no licence tag for %j', (json) => {
    // An institution identity is required here: the other identities show no tag even for a valid
    // reminder, so the check would prove nothing.
    signIn(undefined, ORG);
    bar({ status: CertificateStatusEntity.fromJson(json) });
    expect(screen.queryByTestId('certificate-tag')).toBeNull();
  });

  it('"招投标" redraws the bar at once with the tender search bar', () => {
    const plates: number[] = [];
    bar({ onPlateTap: (i) => plates.push(i) });
    fireEvent.click(screen.getByRole('button', { name: '招投标' }));
    // The callback merely records the index and the `plateIndex` prop stays 0, so the change to
    // plate 1 checked next has to come from the bar's own state.
    expect(plates).toEqual([1]);
    expect(screen.getByTestId('home-app-bar').getAttribute('data-plate')).toBe('1');
    expect(screen.getByRole('textbox', { name: '请输入您要搜索的讯息' })).toBeTruthy();
  });

  it('the count comes from the controller; "搜索" searches the hint shown at that moment', () => {
    // The fake clock must be in place before the bar mounts, or a timer the bar starts would run
    // on the real one and `advanceTimersByTime` would not move it.
    vi.useFakeTimers();
    try {
      const { key, taps } = bar();
      // The badge stops at 99, so 120 unread messages read "99".
      act(() => key.current?.updateUnreadMsg(120));
      expect(screen.getByTestId('count-badge').textContent).toBe('99');
      // No words have arrived yet, so this search carries an empty keyword and is recorded as
      // "keyword " with nothing after the space.
      fireEvent.click(screen.getByRole('button', { name: '搜索' }));
      act(() => key.current?.updateRecommendList([{ name: '医用口罩' } as never]));
      // One rotation step is 3000 ms; after it the hint shows the first word, and the next search
      // takes that word.
      act(() => vi.advanceTimersByTime(3000));
      fireEvent.click(screen.getByRole('button', { name: '搜索' }));
      // The hint button says the hint it shows (its name holds its visible text).
      expect(screen.getByTestId('search-hint').getAttribute('aria-label')).toBe('搜索商品 医用口罩');
      fireEvent.click(screen.getByRole('button', { name: '扫一扫' }));
      // Matched by its beginning, so the name may go on after "消息", for instance with a count.
      fireEvent.click(screen.getByRole('button', { name: /^消息/ }));
      expect(taps).toEqual(['keyword ', 'keyword 医用口罩', 'scan', 'message']);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('home app bar: the hot words', () => {
  const hint = () => screen.getByTestId('search-hint').getAttribute('aria-label');
  const words = (...names: string[]) => names.map((name) => SearchRecommend.fromJson({ name }));

  it.each([
    ['held by the controller when the bar is built', true],
    ['come in before the bar took its key (the controller pushed to no bar)', false],
  ])('words %s rotate in the hint', (_label, atFirst) => {
    vi.useFakeTimers();
    try {
      const list = words('医用口罩', '一次性注射器');
      // In the second case the bar mounts without words and gets them through a prop change on the
      // same instance, so words arriving late must start the rotation too.
      const { rerender } = bar({ words: atFirst ? list : undefined });
      if (!atFirst) rerender(list);
      act(() => vi.advanceTimersByTime(3000));
      expect(hint()).toBe('搜索商品 医用口罩');
      // The second step, 6000 ms in, moves from the first word to the second.
      act(() => vi.advanceTimersByTime(3000));
      expect(hint()).toBe('搜索商品 一次性注射器');
    } finally {
      vi.useRealTimers();
    }
  });

  it('the same words drawn again do not restart the rotation', () => {
    vi.useFakeTimers();
    try {
      const list = words('医用口罩', '一次性注射器');
      const { key, rerender } = bar();
      act(() => key.current?.updateRecommendList(list));
      act(() => vi.advanceTimersByTime(2000));
      // The same array arrives as a prop 2000 ms into the step. The 1000 ms that follow complete
      // the original 3000; had the redraw restarted the step, just 1000 would have passed and the
      // first word would not show yet.
      rerender(list);
      act(() => vi.advanceTimersByTime(1000));
      expect(hint()).toBe('搜索商品 医用口罩');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('message centre row', () => {
  // Zero unread means no badge at all, not a badge reading "0".
  it.each([
    [0, null],
    [3, '3'],
    [12, '12'],
  ])('%i unread shows the badge %s', (count, text) => {
    const row = MessageTypeEntity.fromJson({ id: 1, name: '订单消息', messageCount: count, messageType: 1 });
    // The row carries no message text, hence the "暂无新消息" line; `isLast` together with `noMore`
    // brings the closing note.
    render(<MessageCenterItemWidget row={row} isLast noMore onTap={() => {}} />);
    expect(screen.queryByTestId('message-count')?.textContent ?? null).toBe(text);
    expect(screen.getByText('暂无新消息')).toBeTruthy();
    expect(screen.getByText('没有更多了～')).toBeTruthy();
  });
});

describe('greeting coupons popup', () => {
  it('lists the coupons with their amounts and minimums', async () => {
    const activity = CouponActivityEntity.fromJson(decodeJson(couponActivityText));
    // An empty root page gives the navigator something for the dialog to stand on.
    stackPages({ '/': pageRoute(() => null) });
    renderFrame();
    await act(async () => {
      // The dialog's promise is not awaited, since the popup is examined while it is still open.
      void navigator.showDialog(() => <GreetingCouponsAlert activity={activity} onView={() => {}} />, {
        barrierDismissible: false,
      });
    });
    const popup = await screen.findByRole('dialog', { name: '大波优惠券来袭' });
    const rows = within(popup)
      .getAllByTestId('greeting-coupon')
      .map((r) => r.textContent);
    expect(rows[0]).toContain('¥30');
    expect(rows[0]).toContain('满300可用');
    // Discounts are stored as ten times the shown figure, so 95 reads "9.5折".
    expect(rows[1]).toContain('9.5折');
    expect(rows[1]).toContain('满200可用（指定商品类型可用）');
    expect(rows[2]).toContain('¥50');
    expect(rows[2]).toContain('（指定商品可用）');
    expect(within(popup).getByRole('button', { name: '一键领取优惠券' })).toBeTruthy();
  });
});
