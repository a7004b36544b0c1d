import { observer } from 'mobx-react-lite';
import styles from './ManageDeleteBar.module.css';

/**
 * The manage bar of a personal list: one button that deletes the chosen rows. Each list gives
 * the bar's and the button's own colours.
 */
export const ManageDeleteBar = observer(function ManageDeleteBar(props: {
  selectedNum: number;
  onDelete: () => void;
  barClassName: string;
  buttonClassName: string;
}) {
  const n = props.selectedNum;
  return (
    <div className={`${styles.bar} ${props.barClassName}`}>
      <button
        type="button"
        className={`${styles.button} ${props.buttonClassName}`}
        disabled={n < 1}
        onClick={props.onDelete}
      >
        {n < 1 ? '删除已选' : `删除已选(${n})`}
      </button>
    </div>
  );
});
