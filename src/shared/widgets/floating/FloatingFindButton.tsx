import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type Ref, useImperativeHandle, useState } from 'react';
import { navigator } from '@/frame/navigation';
import { assetImageUrl } from '@/shared/ui/assetImages';
import styles from '@/shared/ui/SmallControls.module.css';

export class FloatingFindButtonState {
  isShow: boolean;
  constructor(readonly allowed: boolean) {
    this.isShow = allowed;
    makeAutoObservable(this);
  }
  /** Never shows when the mall page did not allow it. */
  changeShowState(show: boolean): void {
    this.isShow = this.allowed ? show : false;
  }
}

/** The floating "为您找货" button of the mall page. */
export const FloatingFindButton = observer(function FloatingFindButton({
  allowed,
  ref,
}: {
  allowed: boolean;
  ref?: Ref<FloatingFindButtonState>;
}) {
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
