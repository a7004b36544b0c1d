/*
 * Renders the task page under a real navigator and checks that a goods card opens from its name
 * button.
 */
import { act, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '@/frame/navigation';
import { openRoot, stubRoute } from '@/test/openPage';
import { freshStores, signIn } from '@/test/testSession';

beforeEach(async () => {
  await freshStores();
  signIn();
  // The detail route is a stub, so the test checks the navigation and its arguments without
  // loading that page.
  await openRoot({
    '/pointsTask': { load: () => import('./PointsTaskPage') },
    '/pointsGoodsDetail': stubRoute('points goods detail'),
  });
});

describe('points tasks page', () => {
  it('a goods card is reached through its name button, with no control nested in another', async () => {
    act(() => void navigator.push('/pointsTask'));
    const card = await screen.findByRole('article', { name: '一次性医用丁腈手套 100只/盒（积分专享）' });
    const buttons = within(card).getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual([
      '一次性医用丁腈手套 100只/盒（积分专享）',
      '450积分兑换',
    ]);
    expect(card.querySelector('button button')).toBeNull();
    // The name button has no click handler; the click bubbles to the article, which opens the
    // goods.
    act(() => buttons[0].click());
    await screen.findByText('points goods detail');
    expect(navigator.current?.arguments).toEqual({ goodsId: expect.anything(), lastPage: '/pointsTask' });
  });
});
