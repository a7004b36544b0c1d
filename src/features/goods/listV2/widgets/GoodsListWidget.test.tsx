/*
 * Mounts the list widget against mocked goods replies and checks what the user sees: empty texts,
 * the offline view and its retry, and the footer. Each case installs its own reply before
 * mounting, because mounting starts the first load. A keyboard double replaces the platform
 * keyboard for the whole file, so a case can show and hide it at will.
 */
import { standinServer } from '@standin/node';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RouteContext, RouteEntry } from '@/frame/navigation';
import { keyboardSeam } from '@/platform/keyboard';
import { KeyboardDouble } from '@/platform/keyboard/double';
import { GoodsListType } from '@/shared/constants/enums';
import { freshStores } from '@/test/testSession';
import { GoodsListWidget } from './GoodsListWidget';
import { GoodsListWidgetState } from './GoodsListWidgetState';

let keyboard: KeyboardDouble;
beforeEach(async () => {
  await freshStores();
  keyboard = new KeyboardDouble();
  // Must be in place before the widget mounts, as its effect reads the current implementation once
  // and subscribes to it.
  keyboardSeam.use(keyboard);
});
// Puts the seam back so the double does not leak into later tests.
afterEach(() => keyboardSeam.reset());

function show(state: GoodsListWidgetState, onFilter = () => {}) {
  // The widget asks for its route with `useRoute`, so the tests supply an entry through the
  // context.
  const entry = new RouteEntry({ key: 1, name: '/goodsV2List', arguments: {}, kind: 'page', render: null });
  return render(
    <RouteContext.Provider value={entry}>
      <div style={{ height: 600, display: 'flex', flexDirection: 'column' }}>
        <GoodsListWidget state={state} onFilter={onFilter} />
      </div>
    </RouteContext.Provider>,
  );
}

describe('GoodsListWidget', () => {
  it('an empty filtered answer offers "重新筛选"; an unfiltered one does not', async () => {
    standinServer.use(
      http.get('*/api/mall/goods', () => HttpResponse.json({ code: '0', data: { list: [] } })),
    );
    let filters = 0;
    // On a category list `brandId` counts as a filter, so the empty view adds the second sentence
    // and the button.
    show(new GoodsListWidgetState(GoodsListType.category, { brandId: '7' }, ''), () => filters++);
    expect(await screen.findByText(/您可以重新选择筛选条件～/)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '重新筛选' }));
    expect(filters).toBe(1);
  });

  it('a brand list with only its brand shows the plain empty text', async () => {
    standinServer.use(
      http.get('*/api/mall/goods', () => HttpResponse.json({ code: '0', data: { list: [] } })),
    );
    // The same parameter on a brand list is the list's own brand, not a filter, so neither the
    // hint nor the button appears.
    show(new GoodsListWidgetState(GoodsListType.brand, { brandId: [7] }, ''));
    expect(await screen.findByText('抱歉，暂未找到相关商品')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '重新筛选' })).toBeNull();
  });

  it('a failed answer shows the offline view, whose refresh loads page 1', async () => {
    const asked: string[] = [];
    // Read by the handler on each request, so flipping it later mends the service without a new
    // handler.
    let fail = true;
    standinServer.use(
      http.get('*/api/mall/goods', ({ request }) => {
        asked.push(new URL(request.url).searchParams.get('pageIndex') ?? '');
        // The failure lies in the body's code; the HTTP status is still 200.
        if (fail) return HttpResponse.json({ code: '500', message: '服务繁忙' });
        return HttpResponse.json({
          code: '0',
          data: { list: [{ id: 1, goodsName: '医用外科口罩' }], hasNextPage: false },
        });
      }),
    );
    show(new GoodsListWidgetState(GoodsListType.keyword, {}, ''));
    expect(await screen.findByText('网络连接已断开')).toBeInTheDocument();
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: '刷新页面' }));
    expect(await screen.findByText('医用外科口罩')).toBeInTheDocument();
    // One request from mounting and one from the refresh, both for page 1.
    expect(asked).toEqual(['1', '1']);
  });

  it('the load-more footer hides while the keyboard shows', async () => {
    standinServer.use(
      http.get('*/api/mall/goods', () =>
        HttpResponse.json({
          code: '0',
          data: { list: [{ id: 1, goodsName: '医用外科口罩' }], hasNextPage: false },
        }),
      ),
    );
    show(new GoodsListWidgetState(GoodsListType.keyword, {}, ''));
    // `hasNextPage` is false after the single row, so the footer shows its end text once the page
    // has arrived.
    expect(await screen.findByText('没有更多了~')).toBeInTheDocument();
    // The double notifies the widget from outside any React event; `act` lets the redraw finish
    // before the next check.
    act(() => keyboard.set(true));
    expect(screen.queryByText('没有更多了~')).toBeNull();
    act(() => keyboard.set(false));
    expect(screen.getByText('没有更多了~')).toBeInTheDocument();
  });
});
