import base from './CouponAmount.module.css';

/**
 * A coupon's value: "8.5 折" or "¥300" (smaller figures for large amounts), scaled down when it
 * is wider than the `boxWidth` units of its block.
 */
export function CouponAmount(props: {
  discount: boolean;
  figure: string;
  small: boolean;
  boxWidth: number;
  className: string;
  unitClassName: string;
  testId?: string;
}) {
  const { discount, figure, small, boxWidth } = props;
  const width = figure.length * 0.58 * (small ? 32 : 56) + (discount ? 20 : 0.6 * (small ? 24 : 32));
  const fit = width > boxWidth ? { transform: `scale(${(boxWidth / width).toFixed(3)})` } : undefined;
  return (
    <span className={props.className} style={fit} data-testid={props.testId}>
      {discount ? (
        <>
          <span className={base.figure}>{figure}</span>
          <span className={props.unitClassName}> 折</span>
        </>
      ) : (
        <>
          <span className={small ? base.yenSmall : base.yen}>¥</span>
          <span className={small ? base.figureSmall : base.figure}>{figure}</span>
        </>
      )}
    </span>
  );
}
