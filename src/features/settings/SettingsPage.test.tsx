/*
 * Opens the settings page through the real navigator and checks which rows it shows for each kind
 * of user, where feedback leads when signed out, and what signing out does. What the page shows
 * depends on the stored sign-in, identity and administrator flag, so tests fill the store before
 * they open the page. The cache store is a double, and the other routes are stubs recognised by
 * their text.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '@/frame/navigation';
import { cacheStoreSeam } from '@/platform/cacheStore';
import { CacheStoreDouble } from '@/platform/cacheStore/double';
import { MallStorage } from '@/shared/utils/MallStorage';
import { closePages, renderFrame, stackPages, stubRoute } from '@/test/openPage';
import { freshStores, signIn } from '@/test/testSession';

async function openSettings() {
  stackPages({
    '/': stubRoute('blank'),
    '/settings': { load: () => import('./SettingsPage') },
    '/loginV2': stubRoute('sign-in page'),
  });
  renderFrame();
  // The settings route is loaded by a dynamic import, so the page appears some time after the push
  // and its title has to be awaited.
  await act(async () => {
    void navigator.push('/settings');
  });
  await screen.findByText('设置');
}

beforeEach(async () => {
  await freshStores();
  MallStorage.instance.packageInfo = { version: '3.2.1', buildNumber: '45' };
  cacheStoreSeam.use(new CacheStoreDouble());
});
afterEach(() => {
  closePages();
  cacheStoreSeam.reset();
});

/**
 * Gives the row titles in document order, so comparing the list checks the order as well as the
 * presence of rows.
 */
const rows = () => Array.from(document.querySelectorAll('[data-row]')).map((e) => e.getAttribute('data-row'));

describe('settings page', () => {
  it('signed out: no account row, no institution card, no sign-out; feedback leads to sign-in', async () => {
    await openSettings();
    await screen.findByText('0.00B');
    expect(rows()).toEqual(['消息通知', '清除缓存', '隐私与政策条款', '关于晴岚集', '功能反馈', '版本号']);
    expect(screen.getByText('3.2.1.45')).toBeInTheDocument();
    expect(screen.queryByText('退出登录')).not.toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByText('功能反馈')));
    expect(navigator.currentName).toBe('/loginV2');
    expect(navigator.current?.arguments).toEqual({
      authType: 0,
      lastPage: '/settings',
      targetPage: '/advisoryPage',
    });
  });

  it('signed in as the institution administrator: account row, institution card with its badge, sign-out', async () => {
    signIn();
    MallStorage.instance.saveIdentity({ identityType: 'ORGANIZATION_USER', tenantId: '1700000000000000123' });
    MallStorage.instance.saveHospitalAdminId(true);
    await openSettings();
    expect(await screen.findByText('执业许可证即将过期')).toBeInTheDocument();
    // The institution card comes after the first card's three rows, so it is fourth when the
    // account row is shown.
    expect(rows().slice(0, 4)).toEqual(['账户与安全', '消息通知', '清除缓存', '机构信息']);
    expect(screen.getByText('退出登录')).toBeInTheDocument();
  });

  it('signing out through the dialog leaves the page signed out', async () => {
    signIn();
    await openSettings();
    // The text is unique only while the dialog is closed, because the dialog's title repeats it.
    // The next steps therefore look for the dialog's message and its confirm button.
    await act(async () => fireEvent.click(screen.getByText('退出登录')));
    expect(screen.getByText('退出后不会删除任何历史数据，下次将默认登录当前身份')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    // "blank" is the stub at "/", so its appearance shows that signing out also left the settings
    // page.
    await screen.findByText('blank');
    expect(MallStorage.instance.readLoginState()).toBe(false);
    expect(navigator.currentName).toBe('/');
  });
});
