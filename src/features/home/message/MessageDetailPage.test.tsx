/*
 * Opens the real page through its route, with the service's reply set per test. One test proves
 * that markup in a message stays text, the other that a failed load replaces the content and still
 * emits the read event.
 */
import { http, jsonText, route } from '@standin/http';
import { standinServer } from '@standin/node';
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EventBusManager, MsgReadEvent } from '@/core/events';
import { navigator } from '@/frame/navigation';
import { openPage } from '@/test/openPage';
import { freshStores } from '@/test/testSession';

async function openDetail(message: Record<string, unknown>) {
  await openPage('/messageDetail', () => import('./MessageDetailPage'), message);
  // The title bar takes the title from the route argument, so this heading does not prove that the
  // load has finished.
  await screen.findByRole('heading', { name: String(message.title) });
}

beforeEach(async () => {
  await freshStores();
});
afterEach(() => act(() => navigator.reset()));

describe('message detail page', () => {
  it('shows the loaded content as text, markup and all', async () => {
    const content = '<b>年终满减</b><img src=x onerror="alert(1)">\n第二行';
    standinServer.use(
      http.get(route('/api/user/messageLog/:id'), () =>
        jsonText(
          `{"code":"0","success":true,"data":${JSON.stringify({ id: 7, title: '活动通知', content })}}`,
        ),
      ),
    );
    // The argument's content is empty, so the text found below can only come from the reply.
    await openDetail({ id: 7, title: '活动通知', content: '' });
    await screen.findByText('消息详情：');
    const box = await screen.findByTestId('message-content');
    expect(box.textContent).toBe(content);
    expect(box.querySelector('b, img, iframe')).toBeNull();
  });

  it('a failed load shows the failure view and still announces the message read', async () => {
    const read: number[] = [];
    // Subscribed before the page opens, since the event fires during the load.
    const sub = EventBusManager.instance.on(MsgReadEvent, (e) => read.push(Number(e.msgId)));
    standinServer.use(
      http.get(route('/api/user/messageLog/:id'), () =>
        jsonText('{"code":"500","success":false,"message":"x"}'),
      ),
    );
    try {
      await openDetail({ id: 9, title: '订单通知', content: '旧内容' });
      await screen.findByText('网络好像出了点问题～');
      // Even the content handed in by the route is hidden after a failure.
      expect(screen.queryByTestId('message-content')).toBeNull();
      expect(read).toEqual([9]);
    } finally {
      // In finally, so a failed expectation leaves no listener behind for later tests.
      sub.cancel();
    }
  });
});
