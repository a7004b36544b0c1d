/*
 * Renders the hours sheet and the WeChat guide on their own and checks their texts, callbacks and
 * navigation. A one-page stack is set up before each test and reset after it, so a preview opened
 * in one test does not stay for the next.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/frame/navigation';
import { pageRoute, stackPages } from '@/test/openPage';
import { PushTimeDrawer } from './PushTimeDrawer';
import PushWechatPage from './PushWechatPage';

const Page = () => null;

beforeEach(() => {
  stackPages({ '/': pageRoute(Page) });
});
afterEach(() => navigator.reset());

describe('PushTimeDrawer', () => {
  it('opens at 8:00 and 20:00: confirming untouched wheels reports them', () => {
    const onConfirm = vi.fn();
    const onAllDay = vi.fn();
    render(<PushTimeDrawer onAllDay={onAllDay} onConfirm={onConfirm} />);
    expect(screen.getByText('开始时间')).toBeTruthy();
    expect(screen.getByText('结束时间')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // Indices 8 and 20 come back as hour texts.
    expect(onConfirm).toHaveBeenCalledWith('8:00', '20:00');
    // The drawer was rendered directly rather than as a sheet on the stack, so confirming did not
    // unmount it and this button can still be clicked.
    fireEvent.click(screen.getByRole('button', { name: '全天推送' }));
    expect(onAllDay).toHaveBeenCalledOnce();
  });
});

describe('PushWechatPage', () => {
  it('shows the two steps; the QR code opens the full-screen preview', async () => {
    render(<PushWechatPage />);
    for (const text of ['开启微信提醒', '实时接收平台重要信息', '| 步骤一', '| 步骤二', '关注晴岚集公众号']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('为防止错误绑定，请勿将二维码分享给他人')).toBeTruthy();
    expect(screen.getByRole('button', { name: '保存二维码' })).toBeTruthy();
    // Compared with the depth before the click, so the check does not depend on how many pages the
    // setup stacked.
    const depth = navigator.stack.length;
    fireEvent.click(screen.getByRole('button', { name: '查看公众号二维码' }));
    await waitFor(() => expect(navigator.stack.length).toBe(depth + 1));
  });
});
