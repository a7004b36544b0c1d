/*
 * Checks single favourite rows first, then the whole page behind its route. The row tests build
 * entities from JSON and render a row with callbacks that do nothing, so they cover what is drawn
 * and not what a tap does. The page test goes through the navigator with a signed-in session,
 * which the hooks set up before and reset after every test in the file.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { decodeJson } from '@/core/json';
import { BidInfoEntity } from '@/entity/bid/BidInfoEntity';
import { FavoritesEntity } from '@/entity/goods/FavoritesEntity';
import { navigator } from '@/frame/navigation';
import { MallStorage } from '@/shared/utils/MallStorage';
import { pushPage, renderFrame, stackPages, stubRoute } from '@/test/openPage';
import { freshStores, signIn } from '@/test/testSession';
import { FavoritesBidItem } from './FavoritesBidItem';
import { FavoritesItemWidget } from './FavoritesItemWidget';

const noop = () => {};

/**
 * The record goes through JSON text and `decodeJson`, so the entity is built from decoded values
 * and not from the literals of the test.
 */
function goodsRow(goods: Record<string, unknown>, managed = false) {
  const favorite = FavoritesEntity.fromJson(
    decodeJson(JSON.stringify({ collectionId: '1', goods })) as never,
  );
  return render(
    <FavoritesItemWidget
      favorite={favorite}
      index={0}
      managed={managed}
      selected={false}
      onTap={noop}
      onRadio={noop}
      onCart={noop}
      onCancel={noop}
    />,
  );
}

describe('favourite rows', () => {
  // The last column says whether the cart button is expected. It takes a shelved record, `canLook`
  // true and `goodsType` 2 together; a missing price does not hide it and reads as 0.
  it.each([
    [
      'isShelved absent',
      { goodsName: '口罩', canLook: true, goodsType: 2 },
      ['已失效', '该商品已下架'],
      false,
    ],
    [
      'canLook false',
      { goodsName: '口罩', isShelved: true, canLook: false, goodsType: 2 },
      ['详询客服'],
      false,
    ],
    ['no price', { goodsName: '口罩', isShelved: true, canLook: true, goodsType: 2 }, ['补贴价 0'], true],
    [
      'goodsType 1',
      { goodsName: '口罩', isShelved: true, canLook: true, goodsType: 1, minimumPrice: 9.5 },
      ['补贴价 9.5'],
      false,
    ],
    ['goodsType 3', { goodsName: '口罩', isShelved: true, canLook: true, goodsType: 3 }, [], false],
    [
      'goodsType 2 on the shelf',
      { goodsName: '口罩', isShelved: true, canLook: true, goodsType: 2, minimumPrice: 18.0 },
      ['补贴价 18'],
      true,
    ],
  ])('goods with %s', (_n, goods, texts, cart) => {
    goodsRow(goods);
    for (const t of texts) expect(screen.getByText(t)).toBeInTheDocument();
    // Comparing "was found" with the expected flag lets one assertion cover both presence and
    // absence.
    expect(screen.queryByRole('button', { name: /^加入购物车/ }) !== null).toBe(cart);
  });

  it('manage mode shows the radio and the delete icon instead of the cart', () => {
    goodsRow({ goodsName: '口罩', isShelved: true, canLook: true, goodsType: 2 }, true);
    expect(screen.getByRole('button', { name: '选择 口罩' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '取消收藏 口罩' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^加入购物车/ })).toBeNull();
  });

  it.each([
    [2, '中标'],
    [1, '招标'],
    [undefined, '招标'],
  ])('a notice of infoType %s shows "%s"; categories are joined by "｜"', (infoType, chip) => {
    // For the undefined case the key is left out of the JSON altogether, which tests a record
    // without `infoType`; it falls back to the same chip as type 1.
    const notice = BidInfoEntity.fromJson({
      id: 1,
      infoTitle: '采购公告',
      categoryName: '耗材,试剂,设备',
      areaName: '浙江省',
      ...(infoType === undefined ? {} : { infoType }),
    } as never);
    render(
      <FavoritesBidItem
        index={0}
        notice={notice}
        managed={false}
        selected={false}
        slidable
        onRadio={noop}
        onTap={noop}
        onCancel={noop}
      />,
    );
    expect(screen.getByText(chip)).toBeInTheDocument();
    expect(screen.getByText('耗材｜试剂｜设备')).toBeInTheDocument();
    expect(screen.getByText('浙江省')).toBeInTheDocument();
  });
});

/**
 * A stub page sits at the root and the favourites page is pushed over it, loaded by a dynamic
 * import as a route.
 */
async function openPage() {
  stackPages({
    '/': stubRoute('root'),
    '/favorites': { load: () => import('./FavoritesPage') },
  });
  renderFrame();
  await pushPage('/favorites');
}

beforeEach(async () => {
  await freshStores();
  signIn();
});
// The reset runs inside `act` so that React applies the updates it causes before the next test
// starts.
afterEach(() => {
  act(() => navigator.reset());
});

describe('favourites page', () => {
  it('an organisation sees two tabs; the news tab has no manage button', async () => {
    // The identity is saved before the page opens, so the header already finds an organisation
    // when it first renders and leaves out the third tab.
    MallStorage.instance.saveIdentity({ identityType: 'ORGANIZATION_USER' });
    await openPage();
    const tabs = await screen.findByRole('tablist', { name: '收藏分类' });
    // A goods row on screen shows that the first tab has loaded before the tabs are examined and
    // switched.
    await screen.findAllByRole('button', { name: /^加入购物车 / });
    expect(
      within(tabs)
        .getAllByRole('tab')
        .map((t) => t.textContent),
    ).toEqual(['商品', '医讯']);
    expect(screen.getByRole('button', { name: '管理' })).toBeInTheDocument();
    await act(async () => fireEvent.click(within(tabs).getByRole('tab', { name: '医讯' })));
    expect(screen.queryByRole('button', { name: '管理' })).toBeNull();
  });
});
