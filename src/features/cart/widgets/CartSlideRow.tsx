/*
 * Wraps a cart card in antd-mobile's `SwipeAction` and hands it two right-hand actions, whose
 * faces a small helper draws as an icon over a label. The row keeps no state: a tap on an action
 * goes straight to the matching callback.
 */
import { SwipeAction } from 'antd-mobile';
import type { ReactNode } from 'react';
import { drawSvg } from '@/shared/utils/svgIcons';

export interface CartSlideRowProps {
  /** Dragging is possible only in normal mode. */
  enabled: boolean;
  onCollectSlide: () => void;
  onDeleteSlide: () => void;
  children: ReactNode;
}

const action = (icon: string, text: string) => (
  <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, width: 90 }}>
    {drawSvg(icon, 20, 20)}
    <span style={{ fontSize: 13 }}>{text}</span>
  </span>
);

/** A cart card that slides left to uncover "移入收藏" and "删除" (180 wide together). */
export function CartSlideRow({ enabled, onCollectSlide, onDeleteSlide, children }: CartSlideRowProps) {
  // When `enabled` turns false the wrapper stays and just the actions become an empty list, so the
  // card inside is not mounted anew on a change of mode.
  return (
    <SwipeAction
      closeOnAction
      rightActions={
        enabled
          ? [
              {
                key: 'collect',
                text: action('icon_cart_collect', '移入收藏'),
                color: '#55B3C3',
                onClick: onCollectSlide,
              },
              {
                key: 'delete',
                text: action('icon_cart_bin', '删除'),
                color: '#AC4949',
                onClick: onDeleteSlide,
              },
            ]
          : []
      }
    >
      {children}
    </SwipeAction>
  );
}
