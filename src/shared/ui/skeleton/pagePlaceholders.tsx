/*
 * Builds the skeleton bodies of the waiting screens. A builder repeats a row with `times`,
 * composes it from parts such as `beside`, `stack` and `spread`, and wraps the result in `Page`,
 * which adds the name, margin and gap; the goods category alone lays out its own two columns. The
 * parts end in shimmer boxes with fixed sizes. Widths come from `W()` when a builder is called, so
 * the screen size must be set by then, and a drawn skeleton keeps its widths until it is built
 * again.
 */
import type { ReactElement } from 'react';
import { screenUtil } from '@/frame/screen/ScreenUtil';
import { bidHomePlaceholder } from './bidHomePlaceholder';
import { mallHomePlaceholder } from './mallHomePlaceholder';
import {
  areaRow,
  beside,
  Col,
  card,
  chips,
  circle,
  line,
  lines,
  Page,
  pair,
  Row,
  section,
  spread,
  stack,
  tile,
  times,
  W,
} from './placeholderParts';
import styles from './ShimmerPlaceholder.module.css';

// The skeletons of the waiting screens (their parts in placeholderParts).

export { bidHomePlaceholder, mallHomePlaceholder };

/**
 * W − 72 is exactly what is left beside the circle: 24 of page margin, 40 of circle and a gap of
 * 8. At 375 that is 303.
 */
export function addressListPlaceholder(): ReactElement {
  return (
    <Page name="addressList" gap={12}>
      {times(10, () =>
        beside(circle(40), [
          [18, 200],
          [12, W() - 72],
          [12, W() - 72],
          [18, 80],
        ]),
      )}
    </Page>
  );
}

export function msgListPlaceholder(): ReactElement {
  return (
    <Page name="msgList" gap={20}>
      {times(16, () =>
        beside(circle(40), [
          [18, 200],
          [12, W() - 72],
          [12, W() - 72],
        ]),
      )}
    </Page>
  );
}

/**
 * `after` puts the picture at the right end. The lines without a width fill the rest: at 375, 351
 * − 100 − 12 = 239.
 */
export function newsListPlaceholder(): ReactElement {
  return (
    <Page name="newsList" gap={16}>
      {times(10, () => beside(tile(60, 100, 8), [[18], [18], [12, 120]], { gap: 12, after: true }))}
    </Page>
  );
}

/**
 * The page has no margin or gap here; each row's own padding of 12 insets it from the sides and
 * leaves 24 between neighbouring rows.
 */
export function goodsListPlaceholder(): ReactElement {
  return (
    <Page name="goodsList" margin={false}>
      {times(10, () =>
        beside(tile(100, 100, 8), [[20], [14, 160], [14, 120], [18, 200]], {
          gap: 10,
          style: { padding: 12 },
        }),
      )}
    </Page>
  );
}

export function couponListPlaceholder(): ReactElement {
  return (
    <Page name="couponList" gap={12}>
      {times(10, () => card(128))}
    </Page>
  );
}

/**
 * As in the goods list, the padding sits on each stack because the page margin is off.
 */
export function brandListPlaceholder(): ReactElement {
  return (
    <Page name="brandList" margin={false}>
      {times(10, () => stack([[20, 120], [20], [20]], 10, { padding: 12 }))}
    </Page>
  );
}

export function titleListPlaceholder(): ReactElement {
  return (
    <Page name="titleList" gap={24}>
      {times(10, () => stack([[24, 120], [18], [14, W() - 96]], 10))}
    </Page>
  );
}

/**
 * `flex-end` pushes the short last line to the right. The picture row has to opt out with
 * `stretch`, or it would shrink to its content and sit at the right too. Its lines are W − 96, 4
 * short of the space left beside the 60 wide tile.
 */
export function invoiceListPlaceholder(): ReactElement {
  return (
    <Page name="invoiceList" gap={16}>
      {times(20, () => (
        <Col gap={10} style={{ alignItems: 'flex-end' }}>
          {line(14)}
          {beside(
            tile(60, 60, 8),
            [
              [18, W() - 96],
              [18, W() - 96],
            ],
            { style: { alignSelf: 'stretch' } },
          )}
          {line(24, 80)}
        </Col>
      ))}
    </Page>
  );
}

/**
 * W − 112 fills the row beside the tile: margin 24, tile 80, gap 8. One order is 8 boxes: a line,
 * the tile with 3 lines, then one short line facing a pair.
 */
export function orderListPlaceholder(): ReactElement {
  return (
    <Page name="orderList" gap={16}>
      {times(10, () => (
        <Col gap={10}>
          {line(18)}
          {beside(tile(80, 80, 8), [
            [18, W() - 112],
            [14, 120],
            [14, 120],
          ])}
          {spread(line(18, 40), pair(18, 80))}
        </Col>
      ))}
    </Page>
  );
}

export function orderDetailPlaceholder(): ReactElement {
  return (
    <Page name="orderDetail" gap={12}>
      {card(80)}
      {card(200)}
      {card(240)}
      {card(60)}
      {card(60)}
    </Page>
  );
}

/**
 * The pictures are squares as wide as the page inside its margins, 351 at 375.
 */
export function goodsDetailPlaceholder(): ReactElement {
  const side = W() - 24;
  return (
    <Page name="goodsDetail" gap={10}>
      {tile(side, side, 16)}
      {line(24, 120)}
      {line(20)}
      {pair(20, 80)}
      {times(4, () => line(20))}
      {times(3, () => tile(side, side, 16))}
    </Page>
  );
}

/**
 * Drawn without `Page`, since two columns side by side fill the body. The squares fit the right
 * column exactly: with a left column of 100 at 375, each is 275 / 3 − 16 ≈ 75.67, and three of
 * them plus two gaps of 12 and the padding of 24 make 275. Changing a gap or padding means
 * changing the 16.
 */
export function goodsCategoryPlaceholder(): ReactElement {
  const left = 100 * screenUtil.scaleWidth;
  const square = (W() - left) / 3 - 16;
  return (
    <div className={styles.page} data-skeleton="goodsCategory" style={{ display: 'flex' }}>
      <Col
        gap={12}
        style={{ width: left, flex: 'none', background: '#F2F6FC', alignItems: 'center', padding: '12px 0' }}
      >
        {times(20, () => line(20 * screenUtil.scaleHeight, left - 24))}
      </Col>
      <Col gap={12} style={{ flex: 1, padding: 12 }}>
        {line(80)}
        {times(3, () => (
          <Row gap={12} justify="space-between">
            {times(3, () => tile(square, square, 4))}
          </Row>
        ))}
      </Col>
    </div>
  );
}

/**
 * The space beside the tile is W − 112, so these lines end 4 and 104 short of it.
 */
export function mallSearchPlaceholder(): ReactElement {
  return (
    <Page name="mallSearch" gap={12}>
      {line(24, 80)}
      {chips(3)}
      {line(24, 80)}
      {times(10, () =>
        beside(tile(80, 80, 8), [
          [20, W() - 116],
          [20, W() - 216],
        ]),
      )}
    </Page>
  );
}

export function bidSearchPlaceholder(): ReactElement {
  return (
    <Page name="bidSearch" gap={20}>
      {times(2, () => (
        <Col gap={12}>
          {line(24, 80)}
          {chips(3)}
        </Col>
      ))}
    </Page>
  );
}

export function contentPlaceholder(): ReactElement {
  return (
    <Page name="content" gap={12}>
      {times(20, () => stack([[18], [18, W() - 60]]))}
    </Page>
  );
}

/**
 * Two halves of W / 2 − 18 leave 12 between them inside the margins: at 375, 351 − 2 × 169.5. The
 * fragment adds no element, so both tile rows take the gap of the section's column.
 */
export function helperPlaceholder(): ReactElement {
  const half = W() / 2 - 18;
  const tiles = (h: number) => spread(tile(h, half, 4), tile(h, half, 4));
  return (
    <Page name="helper" gap={20}>
      {times(5, () =>
        section(
          <>
            {tiles(56)}
            {tiles(40)}
          </>,
        ),
      )}
    </Page>
  );
}

/**
 * Three lines of W / 3 − 16 and two gaps of 12 add up to W − 24, the full width inside the
 * margins.
 */
export function bidAreaPlaceholder(): ReactElement {
  return (
    <Page name="bidArea" gap={16}>
      <Row gap={12}>{times(3, () => line(60, W() / 3 - 16))}</Row>
      {times(10, areaRow)}
    </Page>
  );
}

export function bidListPlaceholder(): ReactElement {
  return (
    <Page name="bidList" gap={20}>
      {times(10, () => (
        <Col gap={10}>
          {line(20)}
          {line(20, W() - 48)}
          {spread(pair(20, 60), line(20, 80))}
        </Col>
      ))}
    </Page>
  );
}

export function bidDetailPlaceholder(): ReactElement {
  return (
    <Page name="bidDetail" gap={10}>
      {line(40)}
      {line(20, 80)}
      {line(20, 250)}
      {line(20, 200)}
      {line(20, 150)}
      <Col gap={8}>{times(10, () => line(200))}</Col>
    </Page>
  );
}

/**
 * A function, not a stored element, so `W()` is read on each build and not when the module loads.
 * One record is 7 boxes: four lines, a pair and a single line.
 */
const record = () => (
  <Col gap={8}>
    {lines([[18], [18, W() - 116], [12], [12]])}
    {spread(pair(12, 96), line(12, 80))}
  </Col>
);

export function bidRecordPlaceholder(): ReactElement {
  return (
    <Page name="bidRecord" gap={20}>
      {times(5, () => section(times(2, record)))}
    </Page>
  );
}

/**
 * Each of the 5 groups is a heading line over two picture rows, which share the gap of 12 in the
 * section's column.
 */
export function goodsRecordPlaceholder(): ReactElement {
  return (
    <Page name="goodsRecord" gap={20}>
      {times(5, () =>
        section(
          times(2, () =>
            beside(tile(80, 80, 8), [
              [18, W() - 116],
              [18, W() - 116],
              [12, 116],
            ]),
          ),
        ),
      )}
    </Page>
  );
}

export function bidBenefitPlaceholder(): ReactElement {
  return (
    <Page name="bidBenefit" gap={24}>
      {times(2, () => stack([[24, 80], [18], [18, W() - 96], [24]], 12))}
    </Page>
  );
}

/** Every page skeleton by name (the gallery and tests walk them). */
export const pagePlaceholders = {
  addressListPlaceholder,
  msgListPlaceholder,
  newsListPlaceholder,
  goodsListPlaceholder,
  couponListPlaceholder,
  brandListPlaceholder,
  titleListPlaceholder,
  invoiceListPlaceholder,
  orderListPlaceholder,
  orderDetailPlaceholder,
  goodsDetailPlaceholder,
  goodsCategoryPlaceholder,
  mallHomePlaceholder,
  mallSearchPlaceholder,
  bidSearchPlaceholder,
  contentPlaceholder,
  helperPlaceholder,
  bidHomePlaceholder,
  bidAreaPlaceholder,
  bidListPlaceholder,
  bidDetailPlaceholder,
  bidRecordPlaceholder,
  goodsRecordPlaceholder,
  bidBenefitPlaceholder,
} as const;
