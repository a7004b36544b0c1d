/*
 * Draws a button whose title and width live in an observable object that the ref hands to the
 * owner. The owner calls that object's methods, and the observer component redraws from it without
 * the parent rendering again.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type Ref, useImperativeHandle, useState } from 'react';
import styles from './SmallControls.module.css';

export class AnimatedButtonState {
  constructor(
    public _title: string,
    public _width: number,
  ) {
    makeAutoObservable(this);
  }
  changeButtonTitle(title: string): void {
    this._title = title;
  }
  /** The width moves to the new value over 300 ms. */
  changeButtonWidth(width: number): void {
    this._width = width;
  }
}

export interface AnimatedButtonProps {
  title: string;
  /**
   * Title and width count on the first render only; later values are ignored, unlike the colours
   * and the tap handler.
   */
  width: number;
  textColor: string;
  backgroundColor?: string;
  onTap: () => void;
  ref?: Ref<AnimatedButtonState>;
}

/** A pill button whose owner changes its title and width through its state. */
export const AnimatedButton = observer(function AnimatedButton(props: AnimatedButtonProps) {
  // The initializer runs once per mount, so a parent's rerender cannot reset what the owner has
  // set.
  const [state] = useState(() => new AnimatedButtonState(props.title, props.width));
  useImperativeHandle(props.ref, () => state, [state]);
  return (
    <button
      type="button"
      className={styles.animatedButton}
      style={{ width: state._width, color: props.textColor, background: props.backgroundColor ?? '#2D66F5' }}
      onClick={props.onTap}
    >
      {state._title}
    </button>
  );
});
