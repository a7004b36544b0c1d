/*
 * Runs the consult picker and the menu dispatch against the real navigator, with `vi.fn()` doubles
 * standing in for the chat. The picker cases open a tab above a pushed root page, render the sheet
 * the navigator then holds, click a row's send button and check both the sent card and the page
 * left on top. The menu cases check which target method ran and with what arguments.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatCardEntity } from '@/entity/chat/ChatCardEntity';
import { navigator } from '@/frame/navigation';
import { freshStores, signIn } from '@/test/testSession';
import { type ConsultCards, openConsultPicker, runMenuAction } from './ChatMenuActions';

// The root page gives the picker something to close back to; the close checks compare
// `navigator.current` with it.
beforeEach(async () => {
  await freshStores();
  signIn();
  navigator.reset();
  void navigator.push('/');
});
afterEach(() => navigator.reset());

const card = (title: string) => new ChatCardEntity({ title });
const cards = (): ConsultCards => ({
  order: () => card('order'),
  cart: () => card('cart'),
  favorite: () => card('favorite'),
});

/**
 * `page` is read before the picker opens and `sheet` after, so a test can tell which of the two is
 * on top later. The sheet is rendered by hand, as no navigator view is mounted.
 */
function openOn(tab: number, given: ConsultCards) {
  const page = navigator.current;
  const send = vi.fn();
  openConsultPicker(tab, given, send);
  const sheet = navigator.current;
  render(<div>{sheet?.render?.()}</div>);
  return { page, sheet, send };
}

describe('openConsultPicker', () => {
  it.each([
    ['a cart line', 2, 'consult-cart', 'cart'],
    ['a favourite', 1, 'consult-favorite', 'favorite'],
    ['a browse record, when records make cards', 3, 'consult-record', 'record'],
  ])('%s: its card is sent, then the picker alone closes', async (_name, tab, row, title) => {
    const { page, sheet, send } = openOn(tab, { ...cards(), record: () => card('record') });
    expect(sheet).not.toBe(page);
    const [first] = await screen.findAllByTestId(row);
    fireEvent.click(within(first).getByRole('button', { name: /^发送/ }));
    expect(send).toHaveBeenCalledTimes(1);
    expect(send.mock.calls[0][0].title).toBe(title);
    expect(navigator.current).toBe(page);
  });

  it('without a record maker a browse record sends nothing and the picker stays', async () => {
    const { sheet, send } = openOn(3, cards());
    const [first] = await screen.findAllByTestId('consult-record');
    fireEvent.click(within(first).getByRole('button', { name: /^发送/ }));
    expect(send).not.toHaveBeenCalled();
    // Without `record` the picker gets no `onRecordSend`, so `pick` never runs: neither the send
    // nor the close happens.
    expect(navigator.current).toBe(sheet);
  });
});

describe('runMenuAction', () => {
  const target = () => ({
    sendPicture: vi.fn(async () => {}),
    onConsultTap: vi.fn(),
    serviceEvaluate: vi.fn(),
  });

  it.each<[string, number | undefined, string, unknown[] | null]>([
    ['图片', undefined, 'sendPicture', []],
    ['服务评价', undefined, 'serviceEvaluate', []],
    ['订单', undefined, 'onConsultTap', [0]],
    ['收藏', 3, 'onConsultTap', [1]],
    ['购物车', 3, 'onConsultTap', [2]],
    ['浏览记录', undefined, 'onConsultTap', [3]],
    // A picker of three tabs has no browse records, and an unknown label starts nothing.
    ['浏览记录', 3, 'onConsultTap', null],
    ['转人工', undefined, 'onConsultTap', null],
  ])('%s (tabs %s)', (label, tabs, method, args) => {
    const t = target();
    runMenuAction(label, t, tabs);
    const calls = Object.entries(t).filter(([, fn]) => fn.mock.calls.length > 0);
    // `null` means that no target method ran; otherwise exactly one did.
    if (args === null) expect(calls).toEqual([]);
    else expect(calls).toEqual([[method, expect.anything()]]);
    if (args) expect(t[method as keyof typeof t]).toHaveBeenCalledWith(...args);
  });
});
