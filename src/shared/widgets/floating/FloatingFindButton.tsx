/*
 * Shows a floating button that leads to the goods-finding page, as long as its state says so. The
 * state object is also handed out through the ref, so the parent can work with it directly.
 */
import { observer } from 'mobx-react-lite';
import { type Ref, useImperativeHandle, useState } from 'react';
import { navigator } from '@/frame/navigation';
import { assetImageUrl } from '@/shared/ui/assetImageTable';
import styles from '@/shared/ui/SmallControls.module.css';
import { FloatingFindButtonState } from './FloatingFindButtonState';

/** The floating "为您找货" button of the mall page. */
export const FloatingFindButton = observer(function FloatingFindButton({
  allowed,
  ref,
}: {
  allowed: boolean;
  ref?: Ref<FloatingFindButtonState>;
}) {
  // Reads allowed once, on the first render; a later change of the prop has no effect here.
  const [state] = useState(() => new FloatingFindButtonState(allowed));
  useImperativeHandle(ref, () => state, [state]);
  if (!state.isShow) return null;
  return (
    <button
      type="button"
      className={styles.findButton}
      title="为您找货"
      aria-label="为您找货"
      data-hero="findGoods"
      onClick={() => void navigator.push('/goodsFind')}
    >
      <img src={assetImageUrl('assets/images/icon_goods_find_floating.png')} alt="" />
    </button>
  );
});
