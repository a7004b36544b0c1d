/*
 * Puts a fixed legal text in a sheet over the page and reports its acceptance through a callback.
 * showInvoiceChecked opens the sheet, InvoiceCheckedSheet joins the accept tap to closing the
 * route, and InvoiceCheckedWidget draws the text and the button.
 */
import { navigator, useCloseRoute } from '@/frame/navigation';
import { DrawerBar } from '@/shared/ui/bars/DrawerBar';
import { WideButtonBottom } from '@/shared/ui/WideButton';
import styles from './TitleManageOrgan.module.css';

/**
 * The text also serves as the React key, so no two paragraphs may read the same.
 */
const PARAGRAPHS: readonly { text: string; strong?: boolean }[] = [
  { text: '根据国家发票管理办法相关规定，任何单位和个人不得有虚开发票行为，包括：' },
  { text: '（一）为他人、为自己开具与实际经营业务情况不符的发票；' },
  { text: '（二）让他人为自己开具与实际经营业务情况不符的发票；', strong: true },
  { text: '（三）介绍他人开具与实际经营业务情况不符的发票。' },
  {
    text: '公司恶意虚收增值税专用发票用于骗取抵扣税款的，按照相关法规规定，对其直接负责的主管人员和其他直接责任人员视情节轻重给予不同的量刑处罚，并对公司处以罚金：我司已充分了解上述各项相关国家法律和发票管理规定。并确认该笔发票申请为我司委托本人使用个人账号下单采购报销，实际为我司（申请增值税专用发票的购买方名称）购买商品或服务。',
    strong: true,
  },
  { text: '如我司未按国家相关规定电请开具或使用增值税专用发票，由我司自行承担相应法律后果。' },
];

/** The declaration a buyer accepts before a VAT special invoice title is saved. */
export function InvoiceCheckedWidget({ onConfirm }: { onConfirm: () => void }) {
  return (
    <div className={styles.sheet} role="dialog" aria-label="专票使用确认书">
      <DrawerBar title="专票使用确认书" />
      <div className={styles.sheetText}>
        {PARAGRAPHS.map((p) => (
          <p key={p.text} className={p.strong ? styles.strong : undefined}>
            {p.text}
          </p>
        ))}
      </div>
      <WideButtonBottom text="我已阅读并同意" onTap={onConfirm} />
    </div>
  );
}

function InvoiceCheckedSheet({ onAccept }: { onAccept: () => void }) {
  const close = useCloseRoute();
  return (
    <InvoiceCheckedWidget
      onConfirm={() => {
        // The callback runs before the sheet closes; if it throws, close is not reached and the
        // sheet stays open.
        onAccept();
        close();
      }}
    />
  );
}

/** Opens the declaration over the current page; closing it any other way accepts nothing. */
export function showInvoiceChecked(onAccept: () => void): Promise<unknown> {
  // The close above passes no result, so callers must learn of acceptance from onAccept, not from
  // this promise settling.
  return navigator.showSheet(() => <InvoiceCheckedSheet onAccept={onAccept} />, { barrierDismissible: true });
}
