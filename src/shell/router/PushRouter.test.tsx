/*
 * Runs `PushRouter` against a mocked server to pin what the user sees when a news article or
 * coupon activity cannot be obtained: one toast, with no page or popup opened. Each table row
 * pairs a response factory with its expected toast, from a refusal through unreadable data to a
 * transport failure. The cases run with a signed-in in-memory store, and each builds its own
 * navigator and router.
 */
import { issueSession } from '@standin/auth';
import { standinServer } from '@standin/node';
import { render, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost } from '@/frame/navigation';
import { toastHost } from '@/frame/screen/ToastHost';
import { MallStorage } from '@/shared/utils/MallStorage';
import { PushRouter } from './PushRouter';
import type { RootController } from './RootController';

// What the two requests of the push and link routing show when they do not give their record.

const reply = (body: string) => () =>
  new HttpResponse(body, { headers: { 'content-type': 'application/json' } });

function setup() {
  const nav = new Navigator();
  // Gives the stack its root entry, so a case can prove that nothing was added on top of it.
  void nav.push('/');
  render(<NavigatorHost nav={nav} />);
  // The cast supplies `nav` alone, which is enough for the two request methods; a path that
  // changes tabs would call a method this object lacks.
  return { nav, router: new PushRouter({ nav } as unknown as RootController) };
}

beforeEach(async () => {
  const session = issueSession('u1');
  await MallStorage.openInMemory({
    tokenInfo: { access_token: session.accessToken, token_type: 'Bearer', expires_in: '7200', id_token: '' },
    userInfo: { userNo: 'U-1', identification: 'USER' },
  });
});

// The toast host is shared by all cases, and neighbouring rows expect the same text, so a leftover
// toast could make the next row pass.
afterEach(() => toastHost.hide());

describe('news article of a push or link', () => {
  it.each<[string, () => Response, string]>([
    ['a refused reply', reply('{"code":"1","success":false,"message":"资讯不存在"}'), '资讯不存在'],
    [
      'a success without an article',
      reply('{"code":"0","success":true,"message":"ok","data":null}'),
      '网络异常',
    ],
    ['an article that cannot be read', reply('{"code":"0","success":true,"data":{"id":"x"}}'), '网络异常'],
    ['an unreadable reply', reply('<html>'), '网络异常'],
    ['a transport failure', () => HttpResponse.error(), '网络异常'],
  ])('%s shows "%s" and opens nothing', async (_case, answer, toast) => {
    standinServer.use(http.get('*/api/mall/information/:id', answer));
    const { nav, router } = setup();
    await router.getAndGotoNewDetail(412);
    expect(toastHost.current?.content).toBe(toast);
    expect(nav.stack.map((e) => e.name)).toEqual(['/']);
  });
});

describe('greeting-coupon activity of a link', () => {
  // A refusal here shows a fixed sentence instead of the server's `message`, unlike the news table
  // above.
  it.each<[string, () => Response, string]>([
    ['a refused reply', reply('{"code":"1","success":false,"message":"活动不存在"}'), '对不起，该活动已结束'],
    ['a success without an activity', reply('{"code":"0","success":true,"data":null}'), '网络错误'],
    ['an activity that cannot be read', reply('{"code":"0","success":true,"data":[1]}'), '网络错误'],
    ['an unreadable reply', reply('<html>'), '网络错误'],
    ['a transport failure', () => HttpResponse.error(), '网络错误'],
  ])('%s shows "%s" and no popup', async (_case, answer, toast) => {
    standinServer.use(http.get('*/api/mall/general_activity/detail/:id', answer));
    const { nav, router } = setup();
    await router.loadCouponActivitiesReq(88);
    await vi.waitFor(() => expect(toastHost.current?.content).toBe(toast));
    expect(nav.stack).toHaveLength(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
