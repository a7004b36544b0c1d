/*
 * Builds static skeleton layouts out of placeholder lines, circles and rounded tiles. Small local
 * helpers wrap the placeholder makers and flex boxes, the exported functions compose them into
 * screens, and a table at the end collects those functions by name. Sizes are plain numbers
 * computed from the screen width when a function is called, so a new width takes effect only when
 * it is called again. The functions take no arguments and keep no state.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { screenUtil } from '@/app/frame/ScreenUtil';
import { avatarPlaceholder as circle, linePlaceholder, radiusPlaceholder } from './ShimmerPlaceholder';
import styles from './ShimmerPlaceholder.module.css';

// The skeletons of the waiting screens. Each is the whole body of its screen: unless noted it
// sits inside a margin of 12 on both sides, so a line without a width spans W − 24.

const W = (): number => screenUtil.screen.width;
/**
 * Height comes first: `line(20, 200)` is 20 high and 200 wide.
 */
const line = (h: number, w?: number) => linePlaceholder(h, { width: w });
/**
 * Takes height, width, radius, while `radiusPlaceholder` wants the radius second, hence the swap.
 */
const tile = (h: number, w: number, r: number) => radiusPlaceholder(h, r, w);

/**
 * `minWidth: 0` lets the column shrink below its content's width inside a row. `style` is spread
 * last, so it can override the defaults.
 */
function Col({ gap = 8, children, style }: { gap?: number; children: ReactNode; style?: CSSProperties }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap, minWidth: 0, ...style }}>{children}</div>
  );
}

/**
 * Items start at the top by default, so a short line beside a tall picture is not stretched to its
 * height.
 */
function Row({
  gap = 8,
  children,
  justify = 'flex-start',
  align = 'flex-start',
  style,
}: {
  gap?: number;
  children: ReactNode;
  justify?: CSSProperties['justifyContent'];
  align?: CSSProperties['alignItems'];
  style?: CSSProperties;
}) {
  return (
    <div style={{ display: 'flex', gap, justifyContent: justify, alignItems: align, ...style }}>
      {children}
    </div>
  );
}

/** The column of a row that takes what is left beside a fixed picture. */
const Rest = ({ children, gap = 8 }: { children: ReactNode; gap?: number }) => (
  <Col gap={gap} style={{ flex: 1 }}>
    {children}
  </Col>
);

/**
 * The key sits on the wrapping `Slot`, so the render callbacks can return elements without keys.
 */
const times = (n: number, render: (i: number) => ReactNode): ReactNode[] =>
  // biome-ignore lint/suspicious/noArrayIndexKey: fixed rows that never reorder
  Array.from({ length: n }, (_, i) => <Slot key={i}>{render(i)}</Slot>);
/**
 * Adds no DOM element, so repeated items stay direct flex children and the parent's gap applies
 * between them.
 */
const Slot = ({ children }: { children: ReactNode }) => <>{children}</>;

/**
 * With `margin` off the side margin and the top padding of 12 both go, and the items have to bring
 * their own padding; the bottom padding of 12 stays.
 */
function Page({
  name,
  children,
  margin = true,
  gap = 0,
}: {
  name: string;
  children: ReactNode;
  margin?: boolean;
  gap?: number;
}): ReactElement {
  return (
    <div className={`${styles.page} ${margin ? styles.margin : ''}`} data-skeleton={name}>
      <Col gap={gap} style={{ paddingTop: margin ? 12 : 0, paddingBottom: 12 }}>
        {children}
      </Col>
    </div>
  );
}

/**
 * Keeps a 343 to 150 shape over the full content width: a screen of 375 gives 351 by about 153.5.
 */
const banner = () => tile(((W() - 24) * 150) / 343, W() - 24, 16);
const chips = (n: number) => <Row gap={12}>{times(n, () => line(20, 60))}</Row>;
/**
 * Passed to `times` directly as the callback; the index it receives is ignored.
 */
const areaRow = () => (
  <Col gap={10}>
    {line(40)}
    {chips(3)}
  </Col>
);

/**
 * W − 72 is exactly what is left for text: 24 of margins, 40 for the circle and the row's gap of
 * 8.
 */
export function addressListPlaceholder(): ReactElement {
  return (
    <Page name="addressList" gap={12}>
      {times(10, () => (
        <Row>
          {circle(40)}
          <Rest>
            {line(18, 200)}
            {line(12, W() - 72)}
            {line(12, W() - 72)}
            {line(18, 80)}
          </Rest>
        </Row>
      ))}
    </Page>
  );
}

export function msgListPlaceholder(): ReactElement {
  return (
    <Page name="msgList" gap={20}>
      {times(16, () => (
        <Row>
          {circle(40)}
          <Rest>
            {line(18, 200)}
            {line(12, W() - 72)}
            {line(12, W() - 72)}
          </Rest>
        </Row>
      ))}
    </Page>
  );
}

/**
 * The text comes first and takes what the picture leaves: on a 375 screen 351 − 100 − 12 = 239,
 * which the two lines without a width fill.
 */
export function newsListPlaceholder(): ReactElement {
  return (
    <Page name="newsList" gap={16}>
      {times(10, () => (
        <Row gap={12}>
          <Rest>
            {line(18)}
            {line(18)}
            {line(12, 120)}
          </Rest>
          {tile(60, 100, 8)}
        </Row>
      ))}
    </Page>
  );
}

/**
 * Runs without the page margin because each row pads itself by 12; two neighbouring rows thus
 * stand 24 apart with no page gap.
 */
export function goodsListPlaceholder(): ReactElement {
  return (
    <Page name="goodsList" margin={false}>
      {times(10, () => (
        <Row gap={10} style={{ padding: 12 }}>
          {tile(100, 100, 8)}
          <Rest>
            {line(20)}
            {line(14, 160)}
            {line(14, 120)}
            {line(18, 200)}
          </Rest>
        </Row>
      ))}
    </Page>
  );
}

/**
 * Tiles are always given a width, so the full content width is spelled out as W − 24.
 */
export function couponListPlaceholder(): ReactElement {
  return (
    <Page name="couponList" gap={12}>
      {times(10, () => tile(128, W() - 24, 16))}
    </Page>
  );
}

/**
 * Each block pads itself by 12 in place of the page margin, as in the goods list.
 */
export function brandListPlaceholder(): ReactElement {
  return (
    <Page name="brandList" margin={false}>
      {times(10, () => (
        <Col gap={10} style={{ padding: 12 }}>
          {line(20, 120)}
          {line(20)}
          {line(20)}
        </Col>
      ))}
    </Page>
  );
}

/**
 * The last line stops 72 short of the full width: 279 of 351 on a 375 screen.
 */
export function titleListPlaceholder(): ReactElement {
  return (
    <Page name="titleList" gap={24}>
      {times(10, () => (
        <Col gap={10}>
          {line(24, 120)}
          {line(18)}
          {line(14, W() - 96)}
        </Col>
      ))}
    </Page>
  );
}

/**
 * `flex-end` moves the 80-wide bottom line to the right edge. It would also shrink the middle row
 * to its content, so that row stretches itself to give its text column room to grow.
 */
export function invoiceListPlaceholder(): ReactElement {
  return (
    <Page name="invoiceList" gap={16}>
      {times(20, () => (
        <Col gap={10} style={{ alignItems: 'flex-end' }}>
          {line(14)}
          <Row gap={8} style={{ alignSelf: 'stretch' }}>
            {tile(60, 60, 8)}
            <Rest>
              {line(18, W() - 96)}
              {line(18, W() - 96)}
            </Rest>
          </Row>
          {line(24, 80)}
        </Col>
      ))}
    </Page>
  );
}

/**
 * W − 112 fills the text column exactly: 24 of margins, 80 for the picture and a gap of 8. In the
 * last row the two 80-wide lines are nested in a row of their own, so `space-between` pushes them
 * right as one group.
 */
export function orderListPlaceholder(): ReactElement {
  return (
    <Page name="orderList" gap={16}>
      {times(10, () => (
        <Col gap={10}>
          {line(18)}
          <Row>
            {tile(80, 80, 8)}
            <Rest>
              {line(18, W() - 112)}
              {line(14, 120)}
              {line(14, 120)}
            </Rest>
          </Row>
          <Row justify="space-between">
            {line(18, 40)}
            <Row gap={12}>
              {line(18, 80)}
              {line(18, 80)}
            </Row>
          </Row>
        </Col>
      ))}
    </Page>
  );
}

/**
 * Fixed heights add up to 640; with four gaps of 12 and the page's padding the skeleton is 712
 * high on any screen.
 */
export function orderDetailPlaceholder(): ReactElement {
  return (
    <Page name="orderDetail" gap={12}>
      {tile(80, W() - 24, 16)}
      {tile(200, W() - 24, 16)}
      {tile(240, W() - 24, 16)}
      {tile(60, W() - 24, 16)}
      {tile(60, W() - 24, 16)}
    </Page>
  );
}

/**
 * Pictures are squares of the full content width, 351 by 351 on a 375 screen, so the three at the
 * end run far below the first view.
 */
export function goodsDetailPlaceholder(): ReactElement {
  const side = W() - 24;
  return (
    <Page name="goodsDetail" gap={10}>
      {tile(side, side, 16)}
      {line(24, 120)}
      {line(20)}
      <Row gap={12}>
        {line(20, 80)}
        {line(20, 80)}
      </Row>
      {times(4, () => line(20))}
      {times(3, () => tile(side, side, 16))}
    </Page>
  );
}

/**
 * Does not use `Page`, since its two columns reach the screen edges and sit side by side; it sets
 * the page class and skeleton name itself.
 */
export function goodsCategoryPlaceholder(): ReactElement {
  // The left column scales with the screen, and its lines are 24 narrower, leaving 12 on either
  // side once centred.
  const left = 100 * screenUtil.scaleWidth;
  // At width 375 and scale 1 a square is 275 / 3 − 16, about 75.7. Three take 227 of the 251
  // inside the right column's padding, leaving exactly two gaps of 12.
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

export function mallHomePlaceholder(): ReactElement {
  // On a 375 screen a circle is 60.6; five take 303 of 351, so `space-between` leaves four gaps of
  // 12. The three lines of 109 and the pairs of 169.5 also end up 12 apart.
  const d = (W() - 72) / 5;
  return (
    <Page name="mallHome" gap={16}>
      {banner()}
      <Row justify="space-between">{times(3, () => line(20, W() / 3 - 16))}</Row>
      {times(2, () => (
        <Row justify="space-between">{times(5, () => circle(d))}</Row>
      ))}
      {times(3, () => (
        <Row justify="space-between">
          {times(2, () => (
            <Col gap={8}>
              {line(20)}
              {tile(W() / 2 - 18, W() / 2 - 18, 12)}
            </Col>
          ))}
        </Row>
      ))}
    </Page>
  );
}

/**
 * The first line of a result is 4 short of its text column (259 of 263 on a 375 screen), the
 * second 100 shorter still.
 */
export function mallSearchPlaceholder(): ReactElement {
  return (
    <Page name="mallSearch" gap={12}>
      {line(24, 80)}
      {chips(3)}
      {line(24, 80)}
      {times(10, () => (
        <Row>
          {tile(80, 80, 8)}
          <Rest>
            {line(20, W() - 116)}
            {line(20, W() - 216)}
          </Rest>
        </Row>
      ))}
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

/**
 * The second line ends 36 before the first, like the last line of a paragraph.
 */
export function contentPlaceholder(): ReactElement {
  return (
    <Page name="content" gap={12}>
      {times(20, () => (
        <Col>
          {line(18)}
          {line(18, W() - 60)}
        </Col>
      ))}
    </Page>
  );
}

export function helperPlaceholder(): ReactElement {
  // Two halves and a gap of 12 fill the content width: 169.5 + 12 + 169.5 = 351 on a 375 screen.
  const half = W() / 2 - 18;
  return (
    <Page name="helper" gap={20}>
      {times(5, () => (
        <Col gap={12}>
          {line(18, 100)}
          <Row justify="space-between">
            {tile(56, half, 4)}
            {tile(56, half, 4)}
          </Row>
          <Row justify="space-between">
            {tile(40, half, 4)}
            {tile(40, half, 4)}
          </Row>
        </Col>
      ))}
    </Page>
  );
}

export function bidHomePlaceholder(): ReactElement {
  return (
    <Page name="bidHome" gap={16}>
      {banner()}
      {line(20)}
      {times(10, areaRow)}
    </Page>
  );
}

/**
 * The three top blocks are W / 3 − 16 wide, so with their two gaps of 12 they span exactly W − 24.
 */
export function bidAreaPlaceholder(): ReactElement {
  return (
    <Page name="bidArea" gap={16}>
      <Row gap={12}>{times(3, () => line(60, W() / 3 - 16))}</Row>
      {times(10, areaRow)}
    </Page>
  );
}

/**
 * The two 60-wide lines share an inner row to stay together on the left, while the 80-wide one
 * goes to the right edge.
 */
export function bidListPlaceholder(): ReactElement {
  return (
    <Page name="bidList" gap={20}>
      {times(10, () => (
        <Col gap={10}>
          {line(20)}
          {line(20, W() - 48)}
          <Row justify="space-between">
            <Row gap={12}>
              {line(20, 60)}
              {line(20, 60)}
            </Row>
            {line(20, 80)}
          </Row>
        </Col>
      ))}
    </Page>
  );
}

/**
 * The lone argument of the last ten lines is their height, so they are full-width blocks 200 high,
 * not short lines.
 */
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
 * One bid record, kept apart because its group draws it twice. It is called as a function and
 * placed as a fixed child, so it needs no key.
 */
const record = () => (
  <Col gap={8}>
    {line(18)}
    {line(18, W() - 116)}
    {line(12)}
    {line(12)}
    <Row justify="space-between">
      <Row gap={12}>
        {line(12, 96)}
        {line(12, 96)}
      </Row>
      {line(12, 80)}
    </Row>
  </Col>
);

export function bidRecordPlaceholder(): ReactElement {
  return (
    <Page name="bidRecord" gap={20}>
      {times(5, () => (
        <Col gap={12}>
          {line(18, 100)}
          {record()}
          {record()}
        </Col>
      ))}
    </Page>
  );
}

/**
 * Beside the 80-wide picture the text column is W − 112, so the long lines end 4 before its edge.
 */
export function goodsRecordPlaceholder(): ReactElement {
  return (
    <Page name="goodsRecord" gap={20}>
      {times(5, () => (
        <Col gap={12}>
          {line(18, 100)}
          {times(2, () => (
            <Row>
              {tile(80, 80, 8)}
              <Rest>
                {line(18, W() - 116)}
                {line(18, W() - 116)}
                {line(12, 116)}
              </Rest>
            </Row>
          ))}
        </Col>
      ))}
    </Page>
  );
}

/**
 * The third line is 72 short of the content width; the closing one, 24 high, spans it fully.
 */
export function bidBenefitPlaceholder(): ReactElement {
  return (
    <Page name="bidBenefit" gap={24}>
      {times(2, () => (
        <Col gap={12}>
          {line(24, 80)}
          {line(18)}
          {line(18, W() - 96)}
          {line(24)}
        </Col>
      ))}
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
