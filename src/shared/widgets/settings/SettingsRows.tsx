/*
 * Builds each settings row on one private frame with a left and a right slot. The exported widgets
 * fill the left slot with a shared title and subtitle pair and the right one with their own value,
 * switch, action or badge. Some rows translate their title, others show fixed text.
 */
import type { ReactNode } from 'react';
import { tr } from '@/shared/utils/Gil';
import { drawSvg } from '@/shared/utils/svgIcons';
import styles from './SettingsRows.module.css';

// The rows of the settings pages: a white line with the title on the left and a value,
// switch or action on the right. They keep nothing; the page decides every tap.

const ARROW = 'icon_arrow_forward_gray';
/**
 * One number sets both width and height; the push-time row asks for 12 instead of 20.
 */
const arrow = (size = 20) => drawSvg(ARROW, size, size);

function Frame(props: {
  onTap?: () => void;
  /**
   * Written to the data-row attribute only; the visible title comes in through the left slot.
   */
  label: string;
  left: ReactNode;
  right: ReactNode;
  leftClass?: string;
}) {
  const content = (
    <>
      <div className={`${styles.left} ${props.leftClass ?? ''}`}>{props.left}</div>
      <div className={styles.right}>{props.right}</div>
    </>
  );
  // Rows with a button of their own on the right (the switch and the action) pass no onTap. They
  // need the div, because HTML does not allow a button inside a button.
  if (!props.onTap) {
    return (
      <div className={styles.row} data-row={props.label}>
        {content}
      </div>
    );
  }
  return (
    <button type="button" className={styles.row} data-row={props.label} onClick={props.onTap}>
      {content}
    </button>
  );
}

/**
 * An empty subtitle counts as none, so no blank span is drawn for it.
 */
function Titles({ title, subtitle }: { title: string; subtitle?: string | null }) {
  return (
    <>
      <span className={styles.title}>{title}</span>
      {subtitle ? <span className={styles.subtitle}>{subtitle}</span> : null}
    </>
  );
}

export interface SettingsItemProps {
  /** Translation key or plain text. */
  title: string;
  /**
   * Translation key or plain text, like the title; null and an empty text skip the lookup and draw
   * nothing.
   */
  subtitle?: string | null;
  value?: string | null;
  /** Leaves room for a trailing arrow. */
  arrowSpace?: boolean;
  onTap?: () => void;
}

/**
 * The arrow is drawn whether or not arrowSpace or onTap is given; arrowSpace only adds a class to
 * the left part.
 */
export function SettingsItemWidget({ title, subtitle, value, arrowSpace, onTap }: SettingsItemProps) {
  const shown = tr(title);
  return (
    <Frame
      label={shown}
      onTap={onTap}
      leftClass={arrowSpace ? styles.arrowSpace : undefined}
      left={<Titles title={shown} subtitle={subtitle ? tr(subtitle) : null} />}
      right={
        <>
          <span className={styles.value}>{value ?? ''}</span>
          <span className={styles.gap8} />
          {arrow()}
        </>
      }
    />
  );
}

/** A switch that shows exactly the value it is given; toggling only reports the new value. */
export function SettingsNotifyWidget(props: {
  title: string;
  explanation: string;
  value: boolean;
  /**
   * Gets the opposite of the current value, for example false while the switch is on.
   */
  onChanged: (value: boolean) => void;
}) {
  const shown = tr(props.title);
  return (
    <Frame
      label={shown}
      left={<Titles title={shown} subtitle={tr(props.explanation)} />}
      right={
        <button
          type="button"
          role="switch"
          aria-checked={props.value}
          aria-label={shown}
          className={styles.switch}
          onClick={() => props.onChanged(!props.value)}
        >
          <span className={styles.knob} />
        </button>
      }
    />
  );
}

export function SettingsBidWidget(props: {
  title?: string;
  /**
   * Adds the blue class to the value text only; the arrow looks the same either way.
   */
  highlight: boolean;
  value?: string | null;
  onTap?: () => void;
}) {
  return (
    <Frame
      label="推送时间"
      onTap={props.onTap}
      left={<Titles title="推送时间" />}
      right={
        <>
          <span className={`${styles.value} ${props.highlight ? styles.blue : ''}`}>{props.value ?? ''}</span>
          <span className={styles.gap2} />
          {arrow(12)}
        </>
      }
    />
  );
}

/**
 * The button reports true on each tap, whatever done says: done swaps the blue class for the dark
 * one and does not disable anything.
 */
export function SettingsActionWidget(props: {
  title?: string;
  explanation?: string;
  action: string;
  done: boolean;
  onTap: (value: boolean) => void;
}) {
  return (
    <Frame
      label="招标订阅消息通知"
      left={<Titles title="招标订阅消息通知" subtitle="根据订阅条件，向您推送相关招投标资讯" />}
      right={
        <button
          type="button"
          className={`${styles.action} ${props.done ? styles.dark : styles.blue}`}
          onClick={() => props.onTap(true)}
        >
          {props.action}
        </button>
      }
    />
  );
}

/**
 * The displayed value doubles as the state. Exactly "去绑定" gets the arrow; any other text, the
 * empty one included, gets the "解绑" label. A caller that changes this wording therefore also
 * changes which of the two is shown.
 */
export function SettingsWeiXinWidget(props: { title?: string; value?: string | null; onTap?: () => void }) {
  const value = props.value ?? '';
  return (
    <Frame
      label="微信账号"
      onTap={props.onTap}
      left={<Titles title="微信账号" />}
      right={
        <>
          <span className={styles.value}>{value}</span>
          <span className={styles.gap8} />
          {value === '去绑定' ? arrow() : <span className={styles.unbind}>{' 解绑 '}</span>}
        </>
      }
    />
  );
}

/**
 * The "New" mark brings its own trailing gap, so the spacing between value and arrow stays a
 * single gap when isNew is false.
 */
export function SettingsVersionWidget(props: {
  title?: string;
  isNew: boolean;
  value?: string | null;
  onTap?: () => void;
}) {
  const shown = tr('version');
  return (
    <Frame
      label={shown}
      onTap={props.onTap}
      left={<Titles title={shown} />}
      right={
        <>
          <span className={styles.value}>{props.value ?? ''}</span>
          <span className={styles.gap8} />
          {props.isNew ? (
            <>
              <span className={styles.newMark}>New</span>
              <span className={styles.gap8} />
            </>
          ) : null}
          {arrow()}
        </>
      }
    />
  );
}

/**
 * The badge needs both remind and a text: remind with a null badge shows just the arrow, and so
 * does a badge of "3" without remind.
 */
export function SettingsHospitalInfoWidget(props: {
  title?: string;
  remind: boolean;
  badge?: string | null;
  onTap?: () => void;
}) {
  const badge = props.badge ?? '';
  return (
    <Frame
      label="机构信息"
      onTap={props.onTap}
      left={<Titles title="机构信息" />}
      right={
        <>
          {props.remind && badge ? <span className={styles.badge}>{badge}</span> : null}
          <span className={styles.gap8} />
          {arrow()}
        </>
      }
    />
  );
}
