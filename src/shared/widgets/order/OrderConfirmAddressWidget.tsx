/*
 * Shows one of two buttons depending on whether an address is given: one to add an address, or a
 * card that is itself the button for changing it. The card's region line and spoken label come
 * from the same strings, so what is read aloud follows what is drawn.
 */
import type { AddressEntity } from '@/entity/user/AddressEntity';
import { DefaultAddressTextLabel } from '@/shared/ui/TextChip';
import { drawSvg } from '@/shared/utils/svgIcons';
import { ReceiverText } from '../address/ReceiverText';
import styles from './Order.module.css';

/** The receiving address of an order: "+ 新增收货地址", or the address card that opens the chooser. */
export function OrderConfirmAddressWidget({
  address,
  onAdd,
  onChange,
}: {
  address?: AddressEntity | null;
  onAdd: () => void;
  onChange: () => void;
}) {
  // Null and undefined are treated alike: both lead to the add button.
  if (!address) {
    return (
      <section className={styles.card}>
        <button type="button" className={styles.addressAdd} onClick={onAdd}>
          + 新增收货地址
        </button>
      </section>
    );
  }
  // A missing flag counts as not default.
  const isDefault = address.isDefault === true;
  // An absent part becomes an empty string but keeps its separator, so four absent parts give
  // three spaces. The spoken label drops such blank pieces by trimming them; a missing name and
  // phone are dropped the same way.
  const line = [address.provinceName, address.cityName, address.areaName, address.singleAddress]
    .map((p) => p ?? '')
    .join(' ');
  const person = `${address.name ?? ''} ${address.phone ?? ''}`;
  // Spoken as drawn, after what the card is.
  const spoken = ['收货地址', isDefault ? '默认' : '', line, person].filter((t) => t.trim() !== '').join(' ');
  return (
    <button type="button" className={styles.addressCard} onClick={onChange} aria-label={spoken}>
      <span className={styles.addressBadge}>
        {drawSvg(isDefault ? 'icon_address_organ.svg' : 'icon_address_normal_blue', 20, 20)}
      </span>
      <span className={styles.addressText}>
        <span className={styles.addressLine}>
          {isDefault ? <DefaultAddressTextLabel /> : null}
          <span>{line}</span>
        </span>
        <ReceiverText
          className={styles.addressPerson}
          name={address.name ?? ''}
          phone={address.phone ?? ''}
        />
      </span>
      {drawSvg('icon_arrow_forward_gray', 14, 14)}
    </button>
  );
}
