/*
 * Renders the right-hand page of the configured layout with hand-made categories and brand
 * settings, and checks what each style draws and where its taps lead. Navigation, the link
 * dispatcher and, in the first test, the image cache are replaced, so their calls can be inspected
 * without opening a page or fetching a picture. Fixtures pass through the same entity readers as
 * real replies, so a change in how those read a field shows up here as well.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ImageCacheManager } from '@/core/imageCache/ImageCacheManager';
import { setImageCache } from '@/core/imageCache/imageCache';
import { decodeJson, type JsonMap } from '@/core/json';
import { CategoryBrandConfigEntity, CategoryEntity } from '@/entity/goods/CategoryEntity';
import { navigator } from '@/frame/navigation';
import { assetImageUrl } from '@/shared/ui/assetImages';
import { installLinkDispatcher } from '@/shared/utils/linkDispatch';
import { CategorySubPage } from './CategorySubPage';
import { firstLevelEntries } from './CategoryV2PageState';

/**
 * Goes through text and decodeJson so that the entities get the kind of map the project's own JSON
 * reader produces, not a plain literal.
 */
const read = (json: object) => decodeJson(JSON.stringify(json)) as JsonMap;
const configOf = (json: object) => CategoryBrandConfigEntity.fromJson(read(json));
/**
 * The three children cover the three cases of a second level: a filled child list, an empty one
 * and none at all. The empty and the missing list must stay distinct, since only the missing one
 * gives a plain row.
 */
const top = CategoryEntity.fromJson(
  read({
    id: 1,
    name: '防护用品',
    child: [
      {
        id: 11,
        name: '口罩',
        pid: 1,
        child: [{ id: 111, name: '医用外科口罩', pid: 11, imgUrl: 'https://img.example/m.png' }],
      },
      { id: 12, name: '防护服', pid: 1, child: [] },
      { id: 13, name: '手套', pid: 1 },
    ],
  }),
);

// The dispatcher and the image cache are installed outside the component, so unmounting would not
// remove them; left in place, they would carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  installLinkDispatcher(null);
  setImageCache(null);
});

describe('CategorySubPage', () => {
  it('second levels: a header with a grid for a child list (also empty), a plain row without one; cells open the goods list', async () => {
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    // The rejection drives the cell picture into its failed state, which is what brings up the
    // default image checked below.
    const getFile = vi.fn(() => Promise.reject(new Error('404')));
    setImageCache({ getFile } as unknown as ImageCacheManager);
    render(<CategorySubPage topCategory={top} brandConfig={configOf({ pageStyle: 1 })} />);
    expect(screen.getByRole('button', { name: '口罩' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '防护服' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '手套' })).toBeTruthy();
    const cell = screen.getByRole('button', { name: '医用外科口罩' });
    // The cell picture comes through the image cache; one that cannot be loaded shows the default.
    await vi.waitFor(() => expect(cell.querySelector('[data-image-state="failed"] img')).not.toBeNull());
    expect(getFile.mock.calls[0]).toContain('https://img.example/m.png');
    expect(cell.querySelector('img')?.getAttribute('src')).toBe(
      assetImageUrl('assets/images/icon_bg_default_small.jpg'),
    );
    fireEvent.click(cell);
    expect(push).toHaveBeenLastCalledWith(
      '/goodsV2List',
      expect.objectContaining({ listType: 'GoodsListType.category', fromScene: 'category_page' }),
    );
    // A third-level cell must pass its parent as well as itself, so both levels are compared by
    // name.
    const args = push.mock.calls.at(-1)?.[1] as {
      level2CategoryEntity: CategoryEntity;
      level3CategoryEntity: CategoryEntity;
    };
    expect([args.level2CategoryEntity.name, args.level3CategoryEntity.name]).toEqual([
      '口罩',
      '医用外科口罩',
    ]);
    fireEvent.click(screen.getByRole('button', { name: '手套' }));
    const plain = push.mock.calls.at(-1)?.[1] as Record<string, unknown>;
    expect((plain.level2CategoryEntity as CategoryEntity).name).toBe('手套');
    // A row without children has no third level to pass, and the argument has to be undefined
    // rather than repeat the second level.
    expect(plain.level3CategoryEntity).toBeUndefined();
    expect(screen.queryByText('全部品牌')).toBeNull();
  });

  it('text style draws chips without pictures; an unknown style draws nothing', () => {
    const { rerender } = render(
      <CategorySubPage topCategory={top} brandConfig={configOf({ pageStyle: 2 })} />,
    );
    expect(screen.getByRole('button', { name: '医用外科口罩' }).querySelector('img')).toBeNull();
    // Rerendering changes only the style on the mounted page, so the chip's disappearance comes
    // from pageStyle 3 and not from other data.
    rerender(<CategorySubPage topCategory={top} brandConfig={configOf({ pageStyle: 3 })} />);
    expect(screen.queryByRole('button', { name: '医用外科口罩' })).toBeNull();
  });

  it('brand entry: logo or blue name, "全部品牌" only when configured; banner taps go to the dispatcher', () => {
    const dispatch = vi.fn();
    installLinkDispatcher(dispatch);
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    const style = {
      recommendFlag: true,
      showAllBrandFlag: true,
      brandList: [
        { brandId: 5, brandName: '康洁医疗', brandImageUrl: 'https://img.example/k.png' },
        { brandId: 6, brandName: '可孚医疗' },
      ],
      bannerList: [{ bannerImage: 'https://img.example/b.png', bannerPositionFlag: 0 }],
    };
    const config = configOf({ pageStyle: 1, brandStyle: style });
    // The tree is empty here, so the first entry can only come from the brand style.
    const [entry] = firstLevelEntries([], config.brandStyle);
    const { rerender } = render(<CategorySubPage topCategory={entry} brandConfig={config} />);
    const noLogo = screen.getByRole('button', { name: '可孚医疗' });
    expect(noLogo.querySelector('img')).toBeNull();
    // Without a logo the name is drawn twice in the same button, so a single-match query would
    // throw here.
    expect(within(noLogo).getAllByText('可孚医疗')).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: '康洁医疗' }));
    expect(push).toHaveBeenLastCalledWith(
      '/goodsV2List',
      expect.objectContaining({ listType: 'GoodsListType.brand' }),
    );
    fireEvent.click(screen.getByRole('button', { name: '全部品牌' }));
    // The exact call is a path with no arguments; adding route arguments to this push would fail
    // the check.
    expect(push).toHaveBeenLastCalledWith('/brandList');
    // The banner fixture has no name, so the pattern matches the general banner label. It has no
    // linkAddress either, and the tap must still reach the dispatcher with the route arguments.
    fireEvent.click(screen.getAllByRole('button', { name: /横幅/ })[0]);
    expect(dispatch).toHaveBeenCalledWith(
      '',
      { isRookieBuy: false, fromScene: 'category_brand_page', lastPage: '/categoryV2' },
      expect.anything(),
    );
    // The entry built from the first config is kept and only the flag differs, which shows that
    // the button depends on the brandConfig passed in.
    const hidden = configOf({ pageStyle: 1, brandStyle: { ...style, showAllBrandFlag: false } });
    rerender(<CategorySubPage topCategory={entry} brandConfig={hidden} />);
    expect(screen.queryByText('全部品牌')).toBeNull();
  });
});
