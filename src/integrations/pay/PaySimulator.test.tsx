/*
 * Runs AppPayHelper against simulated WeChat and Alipay back ends, with a real navigator rendered
 * so that the payment sheet shows up as a dialog. Each case starts a payment, picks an outcome on
 * the sheet or presses back, awaits the payment promise and then reads what payEventBus delivered
 * into the shared `heard` list. Setup must install the simulators before a payment starts, and
 * teardown cancels the subscription, empties the navigation stack and resets both seams so that no
 * case sees another's state.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type AppPayEvent, payEventBus } from '@/core/events/PayEventBus';
import { NavigatorHost, navigator } from '@/frame/navigation';
import { alipaySeam } from '@/platform/alipay';
import { AlipaySimulator } from '@/platform/alipay/simulator';
import { weChatSeam } from '@/platform/wechat';
import { WeChatSimulator } from '@/platform/wechat/simulator';
import { AppPayResult, AppPayType } from '@/shared/constants/enums';
import { pageRoute, stackPages } from '@/test/openPage';
import { AppPayHelper } from './AppPayHelper';

function Home() {
  return <p>home</p>;
}

let heard: AppPayEvent[];
let sub: { cancel(): void };

const PARAMS = {
  appId: 'wx0123456789abcdef',
  partnerId: '1900000109',
  prepayId: 'wx2014102720093955',
  pkg: 'Sign=WXPay',
  nonceStr: 'n',
  timeStamp: '1766307600',
  paySign: 's',
};

beforeEach(() => {
  stackPages({ '/': pageRoute(Home) });
  render(<NavigatorHost />);
  heard = [];
  sub = payEventBus.on((e) => heard.push(e));
  weChatSeam.use(new WeChatSimulator());
  alipaySeam.use(new AlipaySimulator());
});

afterEach(() => {
  sub.cancel();
  act(() => navigator.reset());
  weChatSeam.reset();
  alipaySeam.reset();
});

describe('payment simulator sheet', () => {
  it.each([
    ['wx', '支付成功', AppPayResult.succeed],
    ['wx', '支付失败', AppPayResult.failed],
    ['wx', '取消支付', AppPayResult.cancel],
    ['wx', '未安装微信', AppPayResult.uninstalled],
    ['ali', '支付成功', AppPayResult.succeed],
    ['ali', '支付失败', AppPayResult.failed],
    ['ali', '取消支付', AppPayResult.cancel],
    ['ali', '未安装支付宝', AppPayResult.uninstalled],
  ])('%s: "%s" closes the sheet and publishes one %s', async (kind, choice, result) => {
    const helper = new AppPayHelper();
    // The resolved placeholder is there for the type checker, which cannot tell that the act
    // callback below runs at once and assigns the real promise.
    let paying: Promise<void> = Promise.resolve();
    act(() => {
      paying = kind === 'wx' ? helper.wxPay(PARAMS) : helper.alipay('order');
    });
    const sheet = await screen.findByRole('dialog', { name: '模拟支付' });
    expect(sheet).toHaveTextContent(kind === 'wx' ? '微信支付' : '支付宝');
    fireEvent.click(screen.getByRole('button', { name: choice }));
    // Awaiting inside act lets React apply the closing of the sheet before the assertions look at
    // the screen. The event is polled for separately, so the test does not depend on the bus
    // delivering before the promise resolves.
    await act(() => paying);
    await waitFor(() => expect(heard).toHaveLength(1));
    expect([heard[0].type, heard[0].result]).toEqual([
      kind === 'wx' ? AppPayType.wx : AppPayType.ali,
      result,
    ]);
    expect(screen.queryByRole('dialog', { name: '模拟支付' })).toBeNull();
  });

  it('counts leaving the sheet by the back key as a cancel', async () => {
    let paying: Promise<void> = Promise.resolve();
    act(() => {
      paying = new AppPayHelper().alipay('order');
    });
    await screen.findByRole('dialog', { name: '模拟支付' });
    // No button is pressed here: the back key alone has to end the pending payment, otherwise the
    // await on the next line would never finish.
    await act(() => navigator.handleBack());
    await act(() => paying);
    await waitFor(() => expect(heard.map((e) => e.result)).toEqual([AppPayResult.cancel]));
  });
});
