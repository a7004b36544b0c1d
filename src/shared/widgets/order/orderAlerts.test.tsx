/*
 * Checks the two order questions through a fake navigator: fakeNav runs the render callback at
 * once and keeps the resulting Alert element, so the test reads its props and calls onConfirm by
 * hand without mounting anything.
 */
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { AlertProps } from '@/shared/ui/Alert';
import { askConfirmReceipt, askDeleteOrder } from './orderAlerts';

/**
 * Takes the type from the function's own first parameter, because orderAlerts does not export it.
 */
type Dialogs = Parameters<typeof askDeleteOrder>[0];

function fakeNav() {
  const shown: ReactElement<AlertProps>[] = [];
  const nav = {
    showDialog: (render: () => unknown) => {
      shown.push(render() as ReactElement<AlertProps>);
      return Promise.resolve(undefined);
    },
  } as Dialogs;
  return { nav, shown };
}

describe('the questions before deleting and receiving an order', () => {
  it.each([
    ['delete', (nav: Dialogs, ok: () => void) => askDeleteOrder(nav, ok), '确认删除该订单？', '确定'],
    [
      'receipt of goods',
      (nav: Dialogs, ok: () => void) => askConfirmReceipt(nav, ok),
      '为保障您的权益，请确保您已收到商品后再确认收货',
      '确认收货',
    ],
    [
      'receipt of a course',
      (nav: Dialogs, ok: () => void) => askConfirmReceipt(nav, ok, true),
      '为保障您的权益，请确保您已到达活动现场并参加活动',
      '确认收货',
    ],
  ])('%s: asks, and goes on only when confirmed', (_name, ask, message, confirmText) => {
    const { nav, shown } = fakeNav();
    const ok = vi.fn();
    ask(nav, ok);
    expect(shown).toHaveLength(1);
    const props = shown[0].props;
    expect(props).toMatchObject({ title: '温馨提示', message, confirmText, cancelText: '取消' });
    // Asking alone must not run the action; only the confirm callback may, and just once.
    expect(ok).not.toHaveBeenCalled();
    props.onConfirm?.();
    expect(ok).toHaveBeenCalledTimes(1);
  });
});
