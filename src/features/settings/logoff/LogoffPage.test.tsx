/*
 * These tests render the cancellation page inside the frame and work it by its visible texts, from
 * the notice to the countdown. Each starts signed in, with the page opened above a blank root.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { closePages, pageRoute, pushPage, renderFrame, stackPages } from '@/test/openPage';
import { freshStores, signIn } from '@/test/testSession';

const Blank = () => <p>blank</p>;

beforeEach(async () => {
  await freshStores();
  signIn();
  stackPages({
    '/': pageRoute(Blank),
    '/logoff': { load: () => import('./LogoffPage') },
  });
  renderFrame();
  await pushPage('/logoff');
  await screen.findByText('注销账户');
});
afterEach(closePages);

/**
 * act applies the resulting updates before the promise resolves, so assertions can follow
 * directly.
 */
const click = (text: string) => act(async () => fireEvent.click(screen.getByText(text)));

describe('cancellation page', () => {
  it('the notice: without the tick the explanation sheet opens; its button ticks it and the notice stays', async () => {
    expect(screen.getByText(/当前账户下是否存在机构管理员身份/)).toBeInTheDocument();
    await click('继续注销');
    expect(screen.getByText('注销权益说明')).toBeInTheDocument();
    await click('我已了解并勾选');
    expect(screen.queryByText('注销权益说明')).not.toBeInTheDocument();
    // The tick was set by the sheet's button, not by a click on the checkbox.
    expect(screen.getByRole('button', { name: '同意' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText(/当前账户下是否存在机构管理员身份/)).toBeInTheDocument();
    await click('继续注销');
    expect(screen.getByText('请选择注销原因')).toBeInTheDocument();
  });

  it('"立即注销" is disabled until a reason is chosen; success shows the countdown', async () => {
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '同意' })));
    await click('继续注销');
    expect(screen.getByText('立即注销')).toBeDisabled();
    await click('安全/隐私顾虑');
    expect(screen.getByText('立即注销')).toBeEnabled();
    await click('立即注销');
    // The result follows an answered request, so it is awaited with findByText.
    expect(await screen.findByText('注销成功')).toBeInTheDocument();
    expect(screen.getByText('3秒后返回')).toBeInTheDocument();
    // After success the bottom bar is empty, so its buttons are gone.
    expect(screen.queryByText('我再想想')).not.toBeInTheDocument();
  });
});
