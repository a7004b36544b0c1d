import { SwipeAction, type SwipeActionRef } from 'antd-mobile';
import { type ReactNode, useEffect, useRef } from 'react';
import { eventBusManager, SlideEvent } from '@/core/events';

export interface SlideRowAction {
  key: string;
  text: string;
  /** Background of the action. */
  color: string;
  onClick: () => void;
}

// The one row whose actions are open: opening another row's actions closes it.
let openRow: SwipeActionRef | null = null;

/**
 * A list row with actions revealed by dragging it towards the leading edge. `SlideEvent`
 * closes every open row (manage mode); a disabled row does not slide.
 */
export function SlideRow(props: {
  actions: readonly SlideRowAction[];
  enabled: boolean;
  children: ReactNode;
}) {
  const ref = useRef<SwipeActionRef>(null);
  useEffect(() => {
    const sub = eventBusManager.on(SlideEvent, () => ref.current?.close());
    return () => {
      sub.cancel();
      if (openRow === ref.current) openRow = null;
    };
  }, []);
  useEffect(() => {
    if (!props.enabled) ref.current?.close();
  }, [props.enabled]);
  return (
    <SwipeAction
      ref={ref}
      closeOnAction
      closeOnTouchOutside
      rightActions={
        props.enabled
          ? props.actions.map((a) => ({
              key: a.key,
              text: a.text,
              color: a.color,
              onClick: a.onClick,
            }))
          : []
      }
      onActionsReveal={() => {
        if (openRow && openRow !== ref.current) openRow.close();
        openRow = ref.current;
      }}
    >
      {props.children}
    </SwipeAction>
  );
}

/** Closes the open row, e.g. when its list scrolls. */
export function closeOpenSlideRow(): void {
  openRow?.close();
  openRow = null;
}
