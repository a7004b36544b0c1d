import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { act, render, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { freshStores } from '@/test/testSession';
import CategoryPage from './CategoryPage';

beforeEach(async () => {
  await freshStores();
});

const STYLE = '*/query_channel_style';
const answer = (hasStyle: boolean) =>
  standinServer.use(http.get(STYLE, () => HttpResponse.json({ code: 0, data: { hasStyle } })));

describe('CategoryPage', () => {
  it('keeps its layout while the style stays and mounts a fresh one when it changes', async () => {
    const key: { current: unknown } = { current: null };
    render(<CategoryPage stateKey={key} />);
    // The first case also imports the layout's code: the suite's wait, not a shorter one.
    const v2 = await screen.findByTestId('category-v2');
    await screen.findByRole('tab', { name: '注射穿刺' }, { timeout: 3000 });
    const ask = () => (key.current as { goodsCategoryStyleReq(): void }).goodsCategoryStyleReq();
    await act(async () => {
      ask();
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(screen.getByTestId('category-v2')).toBe(v2);
    answer(false);
    await act(async () => {
      ask();
    });
    await screen.findByTestId('category-v1', {}, { timeout: 3000 });
    expect(screen.queryByTestId('category-v2')).toBeNull();
  });

  it('first start without a readable answer stays blank; a later tab tap shows a layout', async () => {
    standinServer.use(http.get(STYLE, () => HttpResponse.error(), { once: true }));
    const key: { current: unknown } = { current: null };
    render(<CategoryPage stateKey={key} />);
    await act(async () => {
      await new Promise((r) => setTimeout(r, 80));
    });
    expect(screen.getByTestId('category-page').textContent).toBe('');
    answer(false);
    await act(async () => {
      (key.current as { goodsCategoryStyleReq(): void }).goodsCategoryStyleReq();
    });
    await screen.findByTestId('category-v1', {}, { timeout: 3000 });
  });
});

describe('CategoryPage in StrictMode (every render and effect twice)', () => {
  const count = (path: string) => requestLog().filter((r) => r.path.endsWith(path)).length;

  // The tab's ask decides the layout; the configured layout takes that reply for its own first
  // read of the style instead of asking again.
  it.each([
    [
      'configured',
      true,
      'category-v2',
      { query_channel_style: 1, query_search_entrance_style: 1, selectTree: 1 },
    ],
    ['plain', false, 'category-v1', { query_channel_style: 1, selectTree: 1 }],
  ])('%s layout: the tab asks once and the layout loads once', async (_label, hasStyle, testId, asked) => {
    answer(hasStyle);
    render(
      <StrictMode>
        <CategoryPage stateKey={{ current: null }} />
      </StrictMode>,
    );
    await screen.findByTestId(testId, {}, { timeout: 3000 });
    await screen.findByRole('tab', { name: '注射穿刺' }, { timeout: 3000 });
    const counts = Object.fromEntries(Object.keys(asked).map((path) => [path, count(`/${path}`)]));
    expect(counts).toEqual(asked);
  });
});
