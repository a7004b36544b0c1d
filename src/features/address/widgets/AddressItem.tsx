/*
 * Draws one address as an upper button for editing and a lower bar with the default radio and the
 * delete button. The row keeps no state: taps leave through the three callbacks, and the badge,
 * chip, radio and delete button follow the address passed in.
 */
import type { AddressEntity } from '@/entity/user/AddressEntity';
import { DefaultAddressTextLabel } from '@/shared/ui/TextChip';
import { drawSvg } from '@/shared/utils/svgIcons';
import { AssetIcon } from '@/shared/widgets/address/AssetIcon';
import { addressLine } from '@/shared/widgets/address/addressRoutes';
import { ReceiverText } from '@/shared/widgets/address/ReceiverText';
import styles from '../Addresses.module.css';

export interface AddressItemProps {
  address: AddressEntity;
  /**
   * Fires for the default row as well, since the radio is not disabled there; showSetDefaultDialog
   * returns at once in that case.
   */
  onSetDefault: () => void;
  onEdit: () => void;
  onDelete: () => void;
}

/** One row of the address book: the receiver and address (tap to edit), the default radio, "删除". */
export function AddressItem({ address, onSetDefault, onEdit, onDelete }: AddressItemProps) {
  // An unset flag counts as not default. A default address gets no delete button, so onDelete
  // cannot fire from its row.
  const isDefault = address.isDefault === true;
  // A missing name or phone becomes an empty string, and the edit button's label filters empties
  // out before joining. A default address with phone 13900001111 and no name is thus read as "编辑
  // 13900001111 默认" and then its address line, without doubled spaces.
  return (
    <article className={styles.item} data-testid="address-item" aria-label={address.name ?? ''}>
      <button
        type="button"
        className={styles.upper}
        onClick={onEdit}
        // The name holds every text the row shows, so a voice command can say any of them.
        aria-label={[
          '编辑',
          address.name ?? '',
          address.phone ?? '',
          isDefault ? '默认' : '',
          addressLine(address),
        ]
          .filter((t) => t !== '')
          .join(' ')}
      >
        {isDefault ? (
          <span className={styles.leading}>{drawSvg('icon_address_organ.svg', 32, 32)}</span>
        ) : (
          <span className={`${styles.leading} ${styles.normalBadge}`}>
            {drawSvg('icon_address_normal_blue', 18, 18)}
          </span>
        )}
        <span className={styles.texts}>
          <span className={styles.nameLine}>
            <ReceiverText
              className={styles.name}
              name={address.name ?? ''}
              phone={address.phone ?? ''}
              gap={'  '}
            />
            {isDefault ? <DefaultAddressTextLabel /> : null}
          </span>
          <span className={styles.addressText}>{addressLine(address)}</span>
        </span>
        <AssetIcon name="assets/images/icon_edit_normal.png" size={20} />
      </button>
      <div className={styles.lower}>
        <button
          type="button"
          className={styles.defaultToggle}
          aria-pressed={isDefault}
          onClick={onSetDefault}
        >
          <AssetIcon name={isDefault ? 'icon_radio_selected' : 'icon_radio_normal'} size={18} />
          <span>默认地址</span>
        </button>
        {isDefault ? null : (
          <button type="button" className={styles.delete} onClick={onDelete}>
            删除
          </button>
        )}
      </div>
    </article>
  );
}
