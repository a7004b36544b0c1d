import type { CSSProperties, ReactNode } from 'react';
import styles from './PriceText.module.css';

export interface PriceTextProps {
  /** Text before the amount ("合计：", "共优惠"); it may wrap onto its own line. */
  label?: ReactNode;
  /** The currency sign, with its spacing ("¥ " or "¥"). */
  symbol?: string;
  amount: ReactNode;
  className?: string;
  labelClassName?: string;
  symbolClassName?: string;
  amountClassName?: string;
  style?: CSSProperties;
}

/**
 * An amount with its currency sign. The sign and the amount never part: on a narrow screen the
 * label goes to the line above instead.
 */
export function PriceText({
  label,
  symbol = '¥',
  amount,
  className,
  labelClassName,
  symbolClassName,
  amountClassName,
  style,
}: PriceTextProps) {
  return (
    <span className={className} style={style}>
      {label !== undefined && label !== null && label !== '' ? (
        <span className={labelClassName}>{label}</span>
      ) : null}
      <span className={styles.unit} data-price-unit="">
        {symbol ? <span className={symbolClassName}>{symbol}</span> : null}
        <span className={amountClassName}>{amount}</span>
      </span>
    </span>
  );
}
