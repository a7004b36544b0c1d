import { act, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppFrame } from '@/app/frame/AppFrame';
import { NavigatorHost, navigator } from '@/app/navigation';
import { freshStores, signIn } from '@/test/testSession';

const stub = (text: string) => ({ load: async () => ({ default: () => <p>{text}</p> }) });

beforeEach(async () => {
  await freshStores();
  signIn();
  navigator.reset();
  navigator.setRoutes({
    '/': stub('root'),
    '/pointsGoodsDetail': { load: () => import('./PointsGoodsDetailPage') },
  });
  void navigator.push('/');
  render(
    <AppFrame>
      <NavigatorHost />
    </AppFrame>,
  );
  await screen.findByText('root');
});

describe('points goods detail page', () => {
  it('draws its bar as the page header, with the back button, the tabs and "更多"', async () => {
    act(() => void navigator.push('/pointsGoodsDetail', { goodsId: 5002, lastPage: '/pointsShop' }));
    await screen.findByText('剩余可兑：87', {}, { timeout: 8000 });
    const header = document.querySelector('main[data-route="/pointsGoodsDetail"] header') as HTMLElement;
    expect(header).not.toBeNull();
    expect(within(header).getByRole('button', { name: '返回' })).toBeInTheDocument();
    expect(
      within(header)
        .getAllByRole('tab')
        .map((t) => t.textContent),
    ).toEqual(['商品', '详情']);
    expect(within(header).getByRole('button', { name: '更多' })).toBeInTheDocument();
  });
});
