/*
 * Draws the steps of account cancellation as pieces that keep no state of their own: whatever
 * changes comes in through props, and presses go back out through callbacks, so the caller decides
 * which step shows and what happens next. The two-button bars share one layout in which the
 * outline button carries the cancellation forward and the dark one backs out. The explanation
 * sheet is the one piece that acts beyond its props, since it closes its own route after reporting
 * the agreement.
 */
import { useCloseRoute } from '@/frame/navigation';
import { assetImageUrl } from '@/shared/ui/assetImages';
import { WideButton } from '@/shared/ui/WideButton';
import styles from './LogoffPage.module.css';
import type { LogoffReason } from './LogoffState';

// The bodies and bottom bars of the cancellation steps, and the explanation sheet.

const unit = (n: number) => `calc(${n}px * var(--sw, 1))`;

/**
 * Sizes are design pixels scaled by the --sw CSS variable: 94 becomes calc(94px * var(--sw, 1)),
 * which is plain 94px where the variable is not set. The empty alt keeps the picture out of what
 * screen readers announce, so meaning has to come from the text or label beside it.
 */
function Icon({ name, size }: { name: string; size: number }) {
  return (
    <img
      src={assetImageUrl(`assets/images/${name}.png`)}
      alt=""
      style={{ width: unit(size), height: unit(size) }}
    />
  );
}

/**
 * The line breaks are newline characters inside one string. HTML folds them into spaces unless the
 * style of the element showing them preserves white space.
 */
const REMIND_TEXT =
  '账户注销前，为了保证您的账号安全，我们需要对以下信息进行审核验证：\n\n 1.当前账户下是否存在机构管理员身份 \n 2.当前账户所有身份下是否存在未完成订单';

export function LogoffProgressRemindWidget() {
  return (
    <div className={styles.stateBody}>
      <Icon name="icon_logoff" size={94} />
      <div className={styles.remindText}>{REMIND_TEXT}</div>
    </div>
  );
}

/**
 * Selection lives with the caller: a tap changes nothing here until the list comes back with new
 * selected flags, which drive both the icon and aria-pressed.
 */
export function LogoffProgressReasonWidget(props: {
  /**
   * The reason text doubles as the React key, so two entries with the same text would clash.
   */
  reasons: readonly LogoffReason[];
  /**
   * Receives the position in reasons, counted from 0, so the caller has to apply it to a list in
   * the same order.
   */
  onTap: (index: number) => void;
}) {
  return (
    <div className={styles.reasonBody}>
      <div className={styles.reasonTitle}>请选择注销原因</div>
      <div className={styles.reasonHint}>您的选择可以帮助我们更好的分析，请务必真实选择</div>
      {props.reasons.map((r, i) => (
        <button
          key={r.reason}
          type="button"
          className={styles.reasonRow}
          aria-pressed={r.selected}
          onClick={() => props.onTap(i)}
        >
          <span>{r.reason}</span>
          <Icon name={r.selected ? 'icon_logoff_checked' : 'icon_logoff_uncheck'} size={20} />
        </button>
      ))}
    </div>
  );
}

export function LogoffProgressDoingWidget() {
  return (
    <div className={styles.stateBody}>
      <Icon name="icon_logoff" size={94} />
      <div className={styles.doingText}>注销中，正在查询注销条件</div>
    </div>
  );
}

export function LogoffProgressFailedWidget() {
  return (
    <div className={styles.stateBody}>
      <Icon name="icon_state_failed" size={64} />
      <div className={styles.stateTitle}>注销失败</div>
      <div className={styles.stateText}>
        {'抱歉，您当前的账户不符合平台的注销条件\n原因：您当前账户下存在未完成订单或其他原因'}
      </div>
    </div>
  );
}

/**
 * Shows the number it is given and runs no timer; with seconds at 3 it reads "3秒后返回", and the
 * caller has to count down.
 */
export function LogoffProgressSucceededWidget({ seconds }: { seconds: number }) {
  return (
    <div className={styles.stateBody}>
      <Icon name="icon_state_succeeded" size={64} />
      <div className={styles.stateTitle}>注销成功</div>
      <div className={styles.stateText}>{`${seconds}秒后返回`}</div>
    </div>
  );
}

/**
 * Looks and behaviour of the outline button are set apart on purpose of the two flags below; the
 * dark button has neither and can be pressed at any time.
 */
function TwoButtons(props: {
  outlineText: string;
  /**
   * Changes the style alone; a dimmed button still reacts while outlineEnabled is true.
   */
  outlineDim: boolean;
  /**
   * False sets the disabled attribute, so the browser delivers no click and onOutline is not
   * called.
   */
  outlineEnabled: boolean;
  onOutline: () => void;
  darkText: string;
  onDark: () => void;
}) {
  return (
    <div className={styles.buttons}>
      <button
        type="button"
        className={`${styles.button} ${styles.outline} ${props.outlineDim ? styles.dim : ''}`}
        disabled={!props.outlineEnabled}
        onClick={props.onOutline}
      >
        {props.outlineText}
      </button>
      <button type="button" className={`${styles.button} ${styles.dark}`} onClick={props.onDark}>
        {props.darkText}
      </button>
    </div>
  );
}

/**
 * The continue button is dimmed without the tick yet stays enabled, so onContinue also runs while
 * checked is false and the caller decides how to answer that press.
 */
export function LogoffBottomRemindWidget(props: {
  checked: boolean;
  onTick: () => void;
  onCancel: () => void;
  onContinue: () => void;
}) {
  return (
    <div>
      <div className={styles.agreeRow}>
        <button
          type="button"
          className={styles.tick}
          aria-pressed={props.checked}
          aria-label="同意"
          onClick={props.onTick}
        >
          <Icon name={props.checked ? 'icon_radio_selected' : 'icon_radio_normal'} size={18} />
        </button>
        <div className={styles.agreeText}>
          申请注销即代表您自愿放弃账号内所有<span className={styles.assets}>虚拟资产（包括账户积分）</span>
          并同意平台注销您在平台的所有数据
        </div>
      </div>
      <TwoButtons
        outlineText="继续注销"
        outlineDim={!props.checked}
        outlineEnabled
        onOutline={props.onContinue}
        darkText="不注销了"
        onDark={props.onCancel}
      />
    </div>
  );
}

/**
 * Unlike the reminder bar, one flag drives both look and behaviour here: with no reason selected
 * the submit button is dim and disabled, so onSubmit cannot be reached by a press.
 */
export function LogoffBottomReasonWidget(props: {
  noneSelected: boolean;
  onCancel: () => void;
  onSubmit: () => void;
}) {
  return (
    <TwoButtons
      outlineText="立即注销"
      outlineDim={props.noneSelected}
      outlineEnabled={!props.noneSelected}
      onOutline={props.onSubmit}
      darkText="我再想想"
      onDark={props.onCancel}
    />
  );
}

export function LogoffBottomFailedWidget({ onService }: { onService: () => void }) {
  return (
    <button type="button" className={styles.service} onClick={onService}>
      <Icon name="icon_customer_service_head" size={22} />
      联系客服
    </button>
  );
}

const SHEET_TEXT =
  '1.您在晴岚集平台内产生的所有数据将被清空，且数据无法找回，数据包括但不限于:订单数据、购物车数据、收货地址数据、发票数据等; \n\n 2.账号注销后因历史交易可能产生的退换货、维权相关的资金退回等权益将视作自动放弃; \n\n 3.您将放弃在晴岚集平台内的其他资产和虚拟权益，包括但不限于优惠券等权益; \n\n 4.账号注销后不允许在执行申请开票、退款等操作 \n\n 5.除上述权益以外的其他权益';

/** The explanation sheet: its button ticks the agreement and closes the sheet. */
export function LogoffToastWidget({ onAgree }: { onAgree: () => void }) {
  // React hooks may be called only while rendering, so the closing function is fetched here and
  // used later in the tap handler.
  const close = useCloseRoute();
  return (
    <div className={styles.sheet}>
      <div className={styles.sheetTitle}>注销权益说明</div>
      <div className={styles.sheetLead}>注销账户后，您将失去以下权益：</div>
      <div className={styles.sheetText}>{SHEET_TEXT}</div>
      <WideButton
        text="我已了解并勾选"
        onTap={() => {
          // The agreement is reported before the route closes, so the caller's handler runs while
          // the sheet is still open.
          onAgree();
          close();
        }}
      />
    </div>
  );
}
