/*
 * Draws a fixed strip of three step labels with arrows between them, without props or state; its
 * aria-label names the steps together.
 */
import { drawSvg } from '@/shared/utils/svgIcons';
import styles from './FindWidgets.module.css';

/** The three steps of a find-goods request. */
export function FindProcessWidget() {
  const chevron = drawSvg('icon_arrow_forward_gray', 12, 12);
  return (
    <div className={styles.process} role="note" aria-label="找货流程：提交需求、平台沟通确认、需求匹配">
      <span>提交需求</span>
      {chevron}
      <span>平台沟通确认</span>
      {chevron}
      <span>需求匹配</span>
    </div>
  );
}
