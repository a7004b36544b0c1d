/*
 * Renders one page of the category pager: a banner carousel at the top and the bottom, and between
 * them either a grid of brands or a list of second-level categories with their third-level cells.
 * The entry's isBrandRecommend flag picks the middle part, and pageStyle is handed down so that
 * the leaf cells choose between a picture and a text chip. No state is kept here: the output
 * follows from the two props and the screen size read during render. Taps leave through
 * openGoodsV2List or the navigator.
 */
import { NetworkImage } from '@/core/imageCache/NetworkImage';
import { webPicture } from '@/core/imageCache/webPicture';
import type { BrandList, CategoryBrandConfigEntity, CategoryEntity } from '@/entity/goods/CategoryEntity';
import { navigator } from '@/frame/navigation';
import { screenUtil } from '@/frame/screen/ScreenUtil';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { assetImageUrl } from '@/shared/ui/assetImages';
import { OptionGridView } from '@/shared/ui/OptionGridView';
import { drawSvg } from '@/shared/utils/svgIcons';
import { GoodsListType, openGoodsV2List } from '../categoryNav';
import { CATEGORY_PAGE } from '../FirstLevelTracking';
import { BannerCarousel } from './BannerCarousel';
import styles from './CategoryV2.module.css';
import { bannerSize, bannersFor, numOf } from './categorySubPageParts';

const DEFAULT_SMALL = assetImageUrl('assets/images/icon_bg_default_small.jpg');

/** The side of a third-level or brand cell. */
export const cellSide = (): number => screenUtil.screen.width / 3 - screenUtil.w(30) - 20;

/** A cell picture from the image cache, decoded at five times its side. */
function Picture({ url, side, alt }: { url: string | null; side: number; alt: string }) {
  // An empty url becomes null, so NetworkImage gets a single form of "no picture". The cache size
  // is rounded because the side can be fractional: a side of 90.5 asks for 453 pixels, from 452.5.
  return (
    <NetworkImage
      src={url || null}
      className={styles.cellPicture}
      style={{ width: side, height: side }}
      fit="fill"
      cacheWidth={Math.round(side * 5)}
      cacheHeight={Math.round(side * 5)}
      alt={alt}
      errorWidget={<img className={styles.cellPicture} src={DEFAULT_SMALL} alt={alt} />}
    />
  );
}

const click = (name: string, c: CategoryEntity) =>
  TarselHelper.clickEvent(name, CATEGORY_PAGE, {
    tarPage: 'goods_list_page',
    extraProps: { categoryId: c.id, categoryName: c.name, categoryPid: c.pid },
  });

/**
 * A grid cell under a second-level heading. It takes the parent as well, because the goods list is
 * opened with both levels.
 */
function ThirdCell({
  second,
  third,
  pageStyle,
}: {
  second: CategoryEntity;
  third: CategoryEntity;
  pageStyle: number;
}) {
  const side = cellSide();
  const open = () => {
    openGoodsV2List({
      listType: GoodsListType.category,
      level2CategoryEntity: second,
      level3CategoryEntity: third,
      fromScene: 'category_page',
    });
    // The list is requested first and the event follows in the same tap; the heading in
    // SecondBlock keeps the same order.
    click('category_3_click', third);
  };
  const name = third.name ?? '';
  // The picture has an empty alt because the button already carries the name as its label.
  if (pageStyle === 1)
    return (
      <button type="button" className={styles.cell} onClick={open} aria-label={name}>
        <Picture url={webPicture(third.imgUrl)} side={side} alt="" />
        <span className={styles.cellName}>{name}</span>
      </button>
    );
  if (pageStyle === 2)
    return (
      <button type="button" className={styles.chip} style={{ width: side }} onClick={open}>
        {name}
      </button>
    );
  // For another pageStyle the cell is an empty span; the grid still counts thirds.length items, so
  // it holds blank cells.
  return <span />;
}

/**
 * The shape depends on whether child is present, not on its length: undefined makes the whole row
 * one button, while an empty array still gets the heading and a grid of zero items.
 */
function SecondBlock({ second, pageStyle }: { second: CategoryEntity; pageStyle: number }) {
  const name = second.name ?? '';
  const open = () =>
    openGoodsV2List({
      listType: GoodsListType.category,
      level2CategoryEntity: second,
      fromScene: 'category_page',
    });
  if (second.child === undefined)
    return (
      <button type="button" className={styles.secondRow} onClick={open} aria-label={name}>
        <span className={styles.secondName}>{name}</span>
        {drawSvg('icon_arrow_forward_black', 14, 14)}
      </button>
    );
  // Held in a const because TypeScript drops the narrowing of second.child inside the itemBuilder
  // callback.
  const thirds = second.child;
  return (
    <div className={styles.secondBlock}>
      <div className={styles.secondRow}>
        <button
          type="button"
          className={styles.secondName}
          onClick={() => {
            open();
            click('category_2_click', second);
          }}
        >
          {name}
        </button>
        {drawSvg('icon_arrow_forward_black', 14, 14)}
      </div>
      <OptionGridView
        itemCount={thirds.length}
        columns={3}
        columnSpacing={18}
        rowSpacing={18}
        itemBuilder={(i) => <ThirdCell second={second} third={thirds[i]} pageStyle={pageStyle} />}
      />
    </div>
  );
}

/**
 * The brand counterpart of ThirdCell: the same two styles, but the list is opened by brandId
 * instead of by a pair of categories.
 */
function BrandCell({ brand, pageStyle }: { brand: BrandList; pageStyle: number }) {
  const side = cellSide();
  // String() covers a name that arrives as another type, such as a number; the check before it
  // keeps a missing name from showing as the word "undefined" or "null".
  const name = brand.brandName === undefined || brand.brandName === null ? '' : String(brand.brandName);
  const open = () =>
    openGoodsV2List({ listType: GoodsListType.brand, brandId: brand.brandId, fromScene: 'category_page' });
  if (pageStyle === 1) {
    // A value that is not a non-empty string falls back to the name inside the box. The name then
    // stands twice in the button, so the boxed copy is aria-hidden and is read out once.
    const logo =
      typeof brand.brandImageUrl === 'string' && brand.brandImageUrl !== '' ? brand.brandImageUrl : '';
    return (
      <button type="button" className={styles.cell} onClick={open}>
        <span className={styles.brandBox} style={{ width: side, height: side }}>
          {logo ? (
            <Picture url={webPicture(logo)} side={side} alt="" />
          ) : (
            <span className={styles.brandText} aria-hidden="true">
              {name}
            </span>
          )}
        </span>
        <span className={styles.cellName}>{name}</span>
      </button>
    );
  }
  if (pageStyle === 2)
    return (
      <button type="button" className={styles.chip} style={{ width: side }} onClick={open}>
        {name}
      </button>
    );
  return <span />;
}

/** One page of the right-hand pager: banners, the categories (or brands) and the brand-list button. */
export function CategorySubPage({
  topCategory,
  brandConfig,
}: {
  topCategory: CategoryEntity;
  brandConfig: CategoryBrandConfigEntity;
}) {
  // Converted once here, because the cells compare it with === against 1 and 2.
  const pageStyle = numOf(brandConfig.pageStyle);
  // One size serves both carousels. The 90 matches the width CategoryV2Page gives the left tab
  // column.
  const size = bannerSize(screenUtil.screen.width, screenUtil.w(90));
  // Strict comparison: a tree entry whose flag is unset takes the category branch.
  // firstLevelEntries sets the flag on the brand entry.
  const isBrand = topCategory.isBrandRecommend === true;
  const brands = topCategory.recommendBrandList ?? [];
  return (
    <div className={styles.subPage} data-testid="category-sub-page">
      <BannerCarousel banners={bannersFor(topCategory, brandConfig, 0)} {...size} label="顶部横幅" />
      {isBrand ? (
        <div className={styles.collection}>
          <OptionGridView
            itemCount={brands.length}
            columns={3}
            columnSpacing={18}
            rowSpacing={18}
            itemBuilder={(i) => <BrandCell brand={brands[i]} pageStyle={pageStyle} />}
          />
        </div>
      ) : topCategory.child === undefined ? null : (
        <div className={styles.collection}>
          {topCategory.child.map((second, i) => (
            <SecondBlock key={String(second.id ?? i)} second={second} pageStyle={pageStyle} />
          ))}
        </div>
      )}
      <BannerCarousel banners={bannersFor(topCategory, brandConfig, 1)} {...size} label="底部横幅" />
      {isBrand && brandConfig.brandStyle?.showAllBrandFlag === true ? (
        <div className={styles.allBrandsLine}>
          <button
            type="button"
            className={styles.allBrands}
            style={{ width: screenUtil.w(80), height: screenUtil.w(32) }}
            onClick={() => void navigator.push('/brandList')}
          >
            全部品牌
          </button>
        </div>
      ) : null}
    </div>
  );
}
