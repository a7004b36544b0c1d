import type { MouseEvent } from 'react';
import { Utils } from '@/shared/utils/Utils';

/** The manage-mode radio of a personal list row, named after the row it chooses. */
export function SelectRadio(props: {
  name: string;
  selected: boolean;
  size: number;
  className: string;
  onClick: (e: MouseEvent) => void;
}) {
  return (
    <button
      type="button"
      className={props.className}
      aria-label={props.selected ? `取消选择 ${props.name}` : `选择 ${props.name}`}
      aria-pressed={props.selected}
      onClick={props.onClick}
    >
      {Utils.svg(props.selected ? 'icon_radio_selected' : 'icon_radio_normal', props.size, props.size)}
    </button>
  );
}
