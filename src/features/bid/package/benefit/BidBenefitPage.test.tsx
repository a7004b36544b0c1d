/*
 * Opens the rights page through the navigator and checks it against replies from a mock server.
 * Cases that set no handlers expect 137 notices left, 20 of them lapsing; the others override one
 * or both requests before opening the page. Taps are judged by where the navigator ends up and
 * with which arguments, or by the sheet that appears.
 */
import { standinServer } from '@standin/node';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NetworkUtil } from '@/core/services/NetworkUtil';
import { navigator } from '@/frame/navigation';
import { openPage, stubRoute } from '@/test/openPage';
import { fakeStatusStream } from '@/test/statusStream';
import { freshStores, signIn } from '@/test/testSession';
import { BID_RIGHTS_TEXT } from './BidBenefitDrawer';

/**
 * The leading star matches any origin, so the handlers do not depend on the configured server
 * address.
 */
const PACKET = '*/api/bid/client/member_rights_packet/info';
const AREAS = '*/api/bid/client/memberRightsArea/queryMemberRightsArea';

/**
 * The two pages reachable from here are stubs, so a push can complete without loading them.
 */
function openRights() {
  return openPage('/bidBenefit', () => import('./BidBenefitPage'), undefined, {
    '/bidPackageBuy': stubRoute('package buy'),
    '/bidRecord': stubRoute('records'),
  });
}

beforeEach(async () => {
  // The stores are reset before signing in; the other order could wipe the session again.
  await freshStores();
  signIn();
  // The connection stays as it is (in the app a permanent listener hears its first report).
  fakeStatusStream();
});
afterEach(() => {
  // Resetting the navigator can re-render mounted components, so it runs inside act.
  act(() => navigator.reset());
  NetworkUtil.replaceChecker(null);
});

describe('the rights page', () => {
  it('shows the information package and the area packages; renewal hands over the area texts as received', async () => {
    const page = await openRights();
    // Only this query has to wait: the page shows its content once both replies are in, so the
    // rest can be read at once.
    await within(page).findByText('137条');
    expect(within(page).getByText('（其中20条将于30天内过期）')).toBeInTheDocument();
    expect(within(page).getByText('2027-6-14')).toBeInTheDocument();
    const card = within(page).getAllByTestId('bid-benefit-area')[0];
    fireEvent.click(within(card).getByRole('button', { name: /套餐续费/ }));
    await waitFor(() => expect(navigator.currentName).toBe('/bidPackageBuy'));
    // The ids and names must arrive as the unsplit strings of the reply, each with its own
    // separator.
    expect(navigator.current?.arguments).toEqual({
      tabIndex: 1,
      areaIds: '340000,420000',
      areaNames: '安徽省、湖北省',
    });
  });

  it('without packages shows both empty blocks; "购买套餐" of the area block opens tab 1', async () => {
    // Zero notices left counts as having no information package, just as an empty array means no
    // area packages.
    standinServer.use(
      http.get(PACKET, () =>
        HttpResponse.json({ code: 0, data: { residueTotalNum: 0, recentExpireNum: 0 } }),
      ),
      http.get(AREAS, () => HttpResponse.json({ code: 0, data: [] })),
    );
    const page = await openRights();
    await within(page).findByText('暂无可用信息套餐');
    expect(within(page).getByText('暂无可用地区套餐')).toBeInTheDocument();
    expect(within(page).queryByText('信息套餐包')).toBeNull();
    fireEvent.click(within(page).getByRole('button', { name: '购买地区套餐' }));
    // Buying from the empty block passes the tab alone, unlike a renewal, which adds the areas.
    await waitFor(() => expect(navigator.current?.arguments).toEqual({ tabIndex: 1 }));
  });

  it('120 left without lapsing ones has no note', async () => {
    standinServer.use(
      http.get(PACKET, () =>
        HttpResponse.json({ code: 0, data: { residueTotalNum: 120, recentExpireNum: 0 } }),
      ),
    );
    const page = await openRights();
    await within(page).findByText('120条');
    expect(within(page).queryByText(/将于30天内过期/)).toBeNull();
  });

  it('a refused area reply shows the offline view; "刷新页面" loads both again', async () => {
    // Applies to the first area request only, so the retry gets the regular reply.
    standinServer.use(
      http.get(AREAS, () => HttpResponse.json({ code: 500, msg: 'x', data: null }), { once: true }),
    );
    const page = await openRights();
    fireEvent.click(await within(page).findByRole('button', { name: '刷新页面' }));
    // The first information reply had succeeded, yet its count shows only now, after both requests
    // have succeeded in the same load.
    await within(page).findByText('137条');
  });

  it('"权益说明" shows the rights text', async () => {
    const page = await openRights();
    await within(page).findByText('137条');
    fireEvent.click(within(page).getByRole('button', { name: '权益说明' }));
    const drawer = await screen.findByTestId('bid-benefit-drawer');
    expect(within(drawer).getByText('套餐权益说明')).toBeInTheDocument();
    expect(drawer.querySelector('pre')?.textContent).toBe(BID_RIGHTS_TEXT);
    expect(BID_RIGHTS_TEXT.split('\n')).toHaveLength(16);
  });
});
