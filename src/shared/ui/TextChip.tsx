/*
 * Draws small coloured text labels in two kinds: one measures its text and sets its own pixel
 * width, the other takes a width in design units that CSS scales. The named chips are thin
 * wrappers that spread an entry of the `FIXED` or `FITTED` table into the matching kind, so
 * wording and colours are changed in the tables. The invoice state chip is the exception: its text
 * comes from the caller.
 */
import { observer } from 'mobx-react-lite';
import { screenUtil } from '@/frame/screen/ScreenUtil';
import { getTextWidth } from '@/shared/utils/textMeasure';
import styles from './TextChip.module.css';

/** Width of a fitted chip: its text measured in the chip's style, plus 12 px. */
export const fittedChipWidth = (text: string): number =>
  getTextWidth(text, { fontSize: screenUtil.sp(10), lineHeight: 1 }) + 12;

/** A 16-high chip as wide as its text plus 12 px, white text on `fill`. */
export const FittedChip = observer(function FittedChip({ text, fill }: { text: string; fill: string }) {
  // The width is worked out during render, so `observer` tracks any MobX observable read on the
  // way and redraws the chip when it changes. A text measured at 20 px gives a 32px chip.
  return (
    <span className={styles.fitted} style={{ width: `${fittedChipWidth(text)}px`, background: fill }}>
      {text}
    </span>
  );
});

/** An 18-high chip of a fixed width (design units); it never grows. */
export function FixedChip({
  text,
  width,
  color,
  fill,
  border,
}: {
  text: string;
  width: number;
  color: string;
  fill: string;
  border?: string;
}) {
  // The scaling is left to CSS: a width of 36 with `--sw` at 1.2 comes out as 43.2px, and without
  // the variable the factor is 1.
  return (
    <span
      className={styles.fixed}
      style={{ width: `calc(${width}px * var(--sw, 1))`, color, background: fill, border }}
    >
      {text}
    </span>
  );
}

// The app's chips, by what they say: one line each.

type FixedSpec = { text: string; width: number; color: string; fill: string };

/**
 * `satisfies` checks each entry against the spec but keeps the exact keys, so a wrapper naming an
 * entry that does not exist fails to compile.
 */
const FIXED = {
  CommonInvoiceTextLabel: { text: '普通', width: 36, color: '#ffffff', fill: '#e78975' },
  SpecialInvoiceTextLabel: { text: '专用', width: 36, color: '#ff8d1a', fill: '#fefcec' },
  DefaultAddressTextLabel: { text: '默认', width: 36, color: '#ffffff', fill: '#e78975' },
  OrganizationAccountTextLabel: { text: '机构账号', width: 56, color: '#ffffff', fill: '#55b3c3' },
  PersonalAccountTextLabel: { text: '个人账号', width: 56, color: '#ffffff', fill: '#e78975' },
} satisfies Record<string, FixedSpec>;

const FITTED = {
  DefaultTitleTextLabel: { text: '默认', fill: '#2d66f5' },
  EnterpriseTitleTextLabel: { text: '企业', fill: '#2d66f5' },
  PersonalTitleTextLabel: { text: '个人', fill: '#2d66f5' },
  FactorySupplyTextLabel: { text: '自营', fill: '#2d66f5' },
  SoldOutTextLabel: { text: '售罄', fill: '#707f94' },
  UnshelvedTextLabel: { text: '下架', fill: '#707f94' },
} satisfies Record<string, { text: string; fill: string }>;

/**
 * The spread turns the entry's fields into props, so the field names in the tables must match the
 * prop names of the chip.
 */
export const CommonInvoiceTextLabel = () => <FixedChip {...FIXED.CommonInvoiceTextLabel} />;
export const SpecialInvoiceTextLabel = () => <FixedChip {...FIXED.SpecialInvoiceTextLabel} />;
export const DefaultAddressTextLabel = () => <FixedChip {...FIXED.DefaultAddressTextLabel} />;
export const OrganizationAccountTextLabel = () => <FixedChip {...FIXED.OrganizationAccountTextLabel} />;
export const PersonalAccountTextLabel = () => <FixedChip {...FIXED.PersonalAccountTextLabel} />;
export const DefaultTitleTextLabel = () => <FittedChip {...FITTED.DefaultTitleTextLabel} />;
export const EnterpriseTitleTextLabel = () => <FittedChip {...FITTED.EnterpriseTitleTextLabel} />;
export const PersonalTitleTextLabel = () => <FittedChip {...FITTED.PersonalTitleTextLabel} />;
export const FactorySupplyTextLabel = () => <FittedChip {...FITTED.FactorySupplyTextLabel} />;
export const SoldOutTextLabel = () => <FittedChip {...FITTED.SoldOutTextLabel} />;
export const UnshelvedTextLabel = () => <FittedChip {...FITTED.UnshelvedTextLabel} />;

/** The state chip of an invoice; the invoice list gives the state text. */
export function InvoiceMakeStateTextLabel({ text }: { text: string }) {
  // The width stays 48 whatever the text, so a longer state text gets no extra room.
  return <FixedChip text={text} width={48} color="#092f6f" fill="#ffffff" border="0.5px solid #092f6f" />;
}
