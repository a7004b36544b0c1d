/*
 * Draws the chat's top bar and lets the parent change the subtitle without new props: the ref
 * hands out the MobX state object, and `observer` redraws the bar when `updateTitle` changes it.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type Ref, useImperativeHandle, useState } from 'react';
import { drawSvg } from '@/shared/utils/svgIcons';
import styles from './OnlineService.module.css';

export class OnlineServiceAppbarState {
  subTitle: string;

  constructor(title: string) {
    this.subTitle = title;
    makeAutoObservable(this);
  }

  updateTitle(title: string): void {
    this.subTitle = title;
  }
}

export interface OnlineServiceAppbarProps {
  title: string;
  onBack: () => void;
  ref?: Ref<OnlineServiceAppbarState>;
}

/** The service bar: "在线客服" over the service's own title. */
export const OnlineServiceAppbar = observer(function OnlineServiceAppbar(props: OnlineServiceAppbarProps) {
  // Made once per mount, so `title` only seeds the subtitle; a later change of the prop has no
  // effect, and the parent calls `updateTitle` instead.
  const [state] = useState(() => new OnlineServiceAppbarState(props.title));
  useImperativeHandle(props.ref, () => state, [state]);
  return (
    <header className={styles.appbar}>
      <button type="button" className={styles.appbarBack} aria-label="返回" onClick={props.onBack}>
        {drawSvg('icon_nav_back', 24, 24)}
      </button>
      <div className={styles.appbarTitles}>
        <h1 className={styles.appbarTitle}>在线客服</h1>
        <span className={styles.appbarSub}>{state.subTitle}</span>
      </div>
    </header>
  );
});
