/**
 * The price text: rounded to two decimals as a fixed-point formatter rounds (the stored
 * double's exact value, halves away from zero), then written without trailing zeros.
 * "-0" never shows: anything that rounds to zero is "0".
 */
export function removeOtioseZero(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  let fixed = value.toFixed(2);
  // toFixed falls back to exponent form from 1e21 on; such values have no fraction anyway.
  if (/e/i.test(fixed)) fixed = BigInt(Math.trunc(value)).toString() + '.00';
  let [whole, fraction = ''] = fixed.split('.');
  fraction = fraction.replace(/0+$/, '');
  if (/^-0+$/.test(whole) && fraction === '') whole = '0';
  return fraction ? `${whole}.${fraction}` : whole;
}
