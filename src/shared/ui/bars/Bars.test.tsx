/*
 * Tests the title bars, the bottom navigation bar and the identity selector through what they
 * render and report. The title bars are also run inside a real `NavigatorHost`, to compare the bar
 * arrow with the back key on the navigator's stack. The bottom bar is driven through its ref, as
 * its owner would do it, and the selector is given identities built from JSON and watched for its
 * callbacks, including the one on removal.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef, StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { UserIdentity } from '@/entity/user/UserIdentity';
import { NavigatorHost, navigator, useBackScope } from '@/frame/navigation';
import { IdentitySelector, maskPhone } from '@/shared/widgets/signIn/IdentitySelector';
import { BottomNavBar, type BottomNavBarState } from './BottomNavBar';
import { GradientAppBar } from './GradientAppBar';
import { TitleAppBar } from './TitleAppBar';

describe('TitleAppBar', () => {
  it.each([
    ['the title wins over the key', { title: '订单详情', titleKey: 'mine' }, '订单详情'],
    ['the key is translated when no title is given', { titleKey: 'mine' }, '我的'],
    ['an empty title stays empty, not the key', { title: '', titleKey: 'mine' }, ''],
  ])('%s', (_n, props, shown) => {
    // Only a missing title lets the key through: an empty string counts as given and leaves the
    // heading empty, while `mine` alone becomes 我的.
    render(<TitleAppBar {...props} />);
    expect(screen.getByRole('heading').textContent).toBe(shown);
  });

  it('the back button runs onBack instead of leaving; hideBack removes it', () => {
    const onBack = vi.fn();
    const { rerender } = render(<TitleAppBar title="t" onBack={onBack} />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledOnce();
    rerender(<TitleAppBar title="t" hideBack />);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });
});

function FilterPage({ bar }: { bar: 'title' | 'gradient' }) {
  // Like a page holding the drop-down filter menu: the back key never pops it.
  useBackScope(() => false);
  return bar === 'title' ? <TitleAppBar title="招标公告" showShadow /> : <GradientAppBar />;
}

describe('leaving by the bar arrow', () => {
  it.each(['title', 'gradient'] as const)(
    'the %s bar arrow leaves a page whose back scope refuses the back key',
    async (bar) => {
      // The navigator is one shared object, so each case starts from an empty stack and sets its
      // own routes before the first push.
      navigator.reset();
      navigator.setRoutes({
        '/': { load: async () => ({ default: () => <div>home</div> }) },
        '/bid': { load: async () => ({ default: () => <FilterPage bar={bar} /> }) },
      });
      void navigator.push('/');
      render(<NavigatorHost />);
      await act(async () => void navigator.push('/bid'));
      await screen.findByRole('button', { name: '返回' });
      // The back key goes through the page's scope, which answers false, so `/bid` stays on the
      // stack. The arrow clicked next must pop it without asking that scope.
      await act(async () => void (await navigator.handleBack()));
      expect(navigator.stack.map((e) => e.name)).toEqual(['/', '/bid']);
      fireEvent.click(screen.getByRole('button', { name: '返回' }));
      expect(navigator.stack.map((e) => e.name)).toEqual(['/']);
      act(() => navigator.reset());
    },
  );
});

describe('BottomNavBar', () => {
  function setup(isLogin = true, tabIndex = 0) {
    const ref = createRef<BottomNavBarState>();
    const onTap = vi.fn();
    render(<BottomNavBar ref={ref} barIndex={0} tabIndex={tabIndex} isLogin={isLogin} onTap={onTap} />);
    // The handle is read through a function at the moment of use, so each call gets what the ref
    // holds then.
    return { state: () => ref.current!, onTap };
  }
  const labels = () => screen.getAllByRole('tab').map((t) => t.textContent);

  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('a cart count of %i shows %s', (count, shown) => {
    const { state } = setup();
    // The first number is the cart count and the second the subscription count, which shows up
    // below as the badge of the 订阅 tab. Counts up to 99 are shown as they are, 100 becomes 99+,
    // and 0 draws no badge.
    act(() => state().updateNum(true, count, 0));
    expect(screen.queryByTestId('badge-cart')?.textContent ?? null).toBe(shown);
  });

  it('a signed-out bar shows no badge whatever the counts', () => {
    const { state } = setup(false);
    act(() => state().updateNum(false, 5, 5));
    expect(screen.queryByTestId('badge-cart')).toBeNull();
  });

  it('a tap only reports; updateSelectedIndex moves the selection and switches the tab set', () => {
    const { state, onTap } = setup();
    expect(labels()).toEqual(['首页', '分类', '购物车', '我的']);
    fireEvent.click(screen.getAllByRole('tab')[2]);
    expect(onTap).toHaveBeenCalledWith(2);
    // The tap has reported index 2, yet the first tab is still selected: the owner has to move the
    // selection itself.
    expect(screen.getAllByRole('tab')[0]).toHaveAttribute('aria-selected', 'true');
    act(() => state().updateNum(true, 3, 7));
    // Index 2 is the tab to select and 1 the tab set to switch to. The counts were set under the
    // first set and must survive the switch: the 7 appears on 订阅, while the cart's 3 has no tab to
    // sit on.
    act(() => state().updateSelectedIndex(true, 2, 1));
    // A badge is part of its tab's text, so 订阅7 has to lose its digits before the labels are
    // compared.
    expect(labels().map((l) => l?.replace(/\d+/, ''))).toEqual(['首页', '板块', '订阅', '我的']);
    expect(screen.getAllByRole('tab')[2]).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByTestId('badge-bidSubscribe').textContent).toBe('7');
    expect(screen.queryByTestId('badge-cart')).toBeNull();
  });
});

describe('IdentitySelector', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['123', '123'],
    ['abc12x3456789', 'abc12x****789'],
    ['', ''],
  ])('masks %s as %s', (phone, masked) => {
    // The stars do not sit at a fixed position: in `abc12x3456789` they replace 3456, after the x.
    // Texts without enough digits come back unchanged.
    expect(maskPhone(phone)).toBe(masked);
  });

  // The personal identity carries 不显示 in its organisation fields, so the exact text check on its
  // row fails if either field is drawn.
  const identities = [
    {
      identityType: 'PERSONAL_USER',
      phoneAccountName: '13812345678',
      orgName: '不显示',
      certificateStatus: '不显示',
    },
    {
      identityType: 'ORGANIZATION_USER',
      phoneAccountName: '13812345678',
      tenantId: 't1',
      orgName: '第一医院',
      certificateStatus: '资质过期',
    },
  ].map((j) => UserIdentity.fromJson(j));

  it('draws personal and organisation rows, highlights the current one and reports taps', () => {
    const onSelect = vi.fn();
    const onQuestion = vi.fn();
    render(
      <IdentitySelector
        identities={identities}
        currentIdentity={UserIdentity.fromJson({ tenantId: 't1' })}
        onSelect={onSelect}
        onQuestion={onQuestion}
      />,
    );
    // The question entry is a button too; filtering on the masked number leaves only the identity
    // rows, in the order given.
    const rows = screen.getAllByRole('button').filter((b) => b.textContent?.includes('****'));
    expect(rows[0].textContent).toBe('138****5678个人');
    expect(rows[1].textContent).toBe('138****5678第一医院机构资质过期');
    expect(rows[1]).toHaveAttribute('aria-current', 'true');
    expect(rows[0]).not.toHaveAttribute('aria-current');
    fireEvent.click(rows[1]);
    expect(onSelect).toHaveBeenCalledWith(1);
    fireEvent.click(screen.getByRole('button', { name: /常见问题/ }));
    expect(onQuestion).toHaveBeenCalledOnce();
  });

  it('no current identity highlights nothing; going away runs onDismiss', async () => {
    const onDismiss = vi.fn();
    const { unmount } = render(
      <IdentitySelector
        identities={identities}
        onSelect={() => {}}
        onQuestion={() => {}}
        onDismiss={onDismiss}
      />,
    );
    expect(document.querySelector('[aria-current]')).toBeNull();
    unmount();
    // One microtask turn lets a deferred `onDismiss` run before it is checked.
    await Promise.resolve();
    expect(onDismiss).toHaveBeenCalledOnce();
  });

  it("strict mode's extra mount at start runs no onDismiss; the removal runs it once", async () => {
    const onDismiss = vi.fn();
    const { unmount } = render(
      <StrictMode>
        <IdentitySelector
          identities={identities}
          onSelect={() => {}}
          onQuestion={() => {}}
          onDismiss={onDismiss}
        />
      </StrictMode>,
    );
    // Strict mode runs effects, cleans them up and runs them again at mount. Waiting here gives a
    // call wrongly queued by that first cleanup the time to show up.
    await Promise.resolve();
    expect(onDismiss).not.toHaveBeenCalled();
    unmount();
    await Promise.resolve();
    expect(onDismiss).toHaveBeenCalledOnce();
  });
});
