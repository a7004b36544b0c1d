/*
 * Drives the points order confirmation page through the navigator instead of rendering the
 * component bare, so its arguments and the pages it opens are tested with it. Before each case the
 * stores are renewed, a user is signed in and the address list is answered empty. A case then
 * calls open() with its own arguments, works the controls, and reads the totals by test id or the
 * navigator's current page.
 */
import { http, mallOk, route } from '@standin/http';
import { standinServer } from '@standin/node';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { decodeJson } from '@/core/json';
import { GoodsSkuList } from '@/entity/points/PointsGoodsEntity';
import { navigator } from '@/frame/navigation';
import { renderFrame, stackPages, stubRoute } from '@/test/openPage';
import { freshStores, signIn } from '@/test/testSession';
import { fittedFieldWidth } from '../widgets/QuantityField';

/**
 * The expected totals follow from 120 points a piece and a stock of 5: 3 pieces give 360, 4 give
 * 480, and the stock limit gives 600.
 */
const SKU = { goodsNo: 'PG1', skuNo: 'PG1-01', skuName: 'M码', pointsRequired: 120, stock: 5 };

async function open(args: Record<string, unknown>) {
  // The address editor and the terms are stubs: the last case needs them as destinations on the
  // stack, not their content.
  stackPages({
    '/': stubRoute('root'),
    '/addressEdit': stubRoute('address editor'),
    '/webView': stubRoute('terms'),
    '/pointsOrderConfirm': { load: () => import('./PointsOrderConfirmPage') },
  });
  // The push is not awaited; finding the heading below is what tells that the page has been loaded
  // and drawn.
  void navigator.push('/pointsOrderConfirm', args);
  renderFrame();
  await screen.findByText('订单确认');
}

// The page compiles once, before the cases, however busy the machine is.
beforeAll(() => import('./PointsOrderConfirmPage'), 120_000);

beforeEach(async () => {
  await freshStores();
  signIn();
  standinServer.use(http.get(route('/api/user/userReceivingAddress/listAll'), () => mallOk('[]')));
});

describe('points order confirmation page', () => {
  it('shows the total three times and the free shipping', async () => {
    // The SKU goes through JSON text and decodeJson, so its numbers reach the entity as the app's
    // own decoder delivers them.
    await open({
      goodsName: '丁腈手套',
      sku: GoodsSkuList.fromJson(decodeJson(JSON.stringify(SKU))),
      quantity: 3,
    });
    expect(screen.getByTestId('points-needed').textContent).toBe('360');
    // textContent joins the label, the bold number and the unit, so one comparison covers the
    // whole line.
    expect(screen.getByTestId('points-sum').textContent).toBe('合计：360 积分');
    expect(screen.getByTestId('points-total').textContent).toBe('360 积分');
    expect(screen.getByText('¥0')).toBeInTheDocument();
    expect(screen.getByText('120积分')).toBeInTheDocument();
    // One step takes the quantity from 3 to 4, hence 4 × 120 = 480.
    fireEvent.click(screen.getByRole('button', { name: '增加数量' }));
    await waitFor(() => expect(screen.getByTestId('points-total').textContent).toBe('480 积分'));
  });

  it('a typed quantity above the stock is settled before "提交订单" acts, field and totals alike', async () => {
    await open({
      goodsName: '丁腈手套',
      sku: GoodsSkuList.fromJson(decodeJson(JSON.stringify(SKU))),
      quantity: 1,
    });
    const field = screen.getByRole<HTMLInputElement>('textbox', { name: '数量' });
    // A change without a blur leaves 99 typed but not yet settled, which is the situation the
    // submit button has to deal with.
    fireEvent.change(field, { target: { value: '99' } });
    // The field keeps its focus on a phone: the tap itself commits what was typed.
    fireEvent.click(screen.getByRole('button', { name: '提交订单' }));
    // 99 is cut to the stock of 5, and the totals follow with 5 × 120 = 600.
    await waitFor(() => expect(field.value).toBe('5'));
    expect(screen.getByTestId('points-needed').textContent).toBe('600');
    expect(screen.getByTestId('points-total').textContent).toBe('600 积分');
  });

  it('sizes the quantity field to its text plus 18, as it is typed and settled', async () => {
    // The stock is raised to 99999 so that 12345 stays within it and the limit cannot disturb the
    // measured width. No quantity is passed, and the field starts at 1.
    await open({ sku: GoodsSkuList.fromJson(decodeJson(JSON.stringify({ ...SKU, stock: 99999 }))) });
    // Found anew each time: the page may draw its field again as its replies come in.
    const field = () => screen.getByRole<HTMLInputElement>('textbox', { name: '数量' });
    // The inline width is a string with a unit; parseFloat keeps its number.
    const width = () => Number.parseFloat(field().style.width);
    await waitFor(() => expect(width()).toBeCloseTo(fittedFieldWidth('1')));
    fireEvent.change(field(), { target: { value: '12345' } });
    await waitFor(() => expect(width()).toBeCloseTo(fittedFieldWidth('12345')));
    expect(width()).toBeGreaterThan(fittedFieldWidth('1'));
    fireEvent.change(field(), { target: { value: '' } });
    // Empty text has no width of its own, so only the 18 remains.
    await waitFor(() => expect(width()).toBe(18));
    // Leaving the field empty settles it at 1, and the width goes back with it.
    fireEvent.blur(field());
    await waitFor(() => expect(field().value).toBe('1'));
    expect(width()).toBeCloseTo(fittedFieldWidth('1'));
  });

  it('offers "+ 新增收货地址" without an address, and the terms by their link', async () => {
    // With no SKU in the arguments the page still opens, with a total of 0.
    await open({});
    expect(screen.getByTestId('points-total').textContent).toBe('0 积分');
    fireEvent.click(screen.getByRole('button', { name: '+ 新增收货地址' }));
    await waitFor(() => expect(navigator.currentPage?.name).toBe('/addressEdit'));
    // toMatchObject checks these two flags and lets the new address carry other fields.
    expect(navigator.currentPage?.arguments).toMatchObject({ isDefault: false, isInvoiceDefault: false });
    navigator.pop();
    // After the pop the confirmation page has to appear again, so its button is awaited rather
    // than read at once.
    const consent = await screen.findByRole('button', { name: '同意积分兑换条款' });
    fireEvent.click(consent);
    expect(consent.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: '《积分兑换条款》' }));
    expect([navigator.currentPage?.name, navigator.currentPage?.arguments]).toEqual([
      '/webView',
      { title: '积分兑换条款' },
    ]);
  });
});
