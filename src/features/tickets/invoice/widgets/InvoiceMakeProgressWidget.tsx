/*
 * Draws the invoice card once an application exists: progress steps, title details, thumbnail and
 * times. Two separate statuses feed it: the order's own status decides the first step and the
 * reminder, the invoice status the other two steps and the thumbnail. Missing values are filled by
 * the helpers of invoiceMakeTexts, so the rows need no checks of their own. The single way out is
 * onPreview, called from the thumbnail button.
 */
import { type ReactElement, useState } from 'react';
import { webPicture } from '@/core/imageCache/webPicture';
import type { InvoiceOrderEntity } from '@/entity/invoice/InvoiceOrderEntity';
import { assetImageUrl } from '@/shared/ui/assetImages';
import { Utils } from '@/shared/utils/Utils';
import styles from '../InvoiceMake.module.css';
import {
  dashed,
  invoiceMakeTime,
  invoiceResultImg,
  isOrderComplete,
  orderInvoiceResultListCount,
} from './invoiceMakeTexts';

/**
 * Stands in for the first file whenever that file gives no usable picture.
 */
const PREVIEW_FALLBACK = 'assets/images/icon_invoice_preview.png';

/**
 * The tick and number are hidden from screen readers; the label of the list item says the state in
 * words instead.
 */
function Step({ n, done, label }: { n: number; done: boolean; label: string }) {
  return (
    <li className={styles.step} data-done={done} aria-label={`${label}${done ? '，已完成' : '，未完成'}`}>
      {done ? (
        <span className={`${styles.stepDot} ${styles.stepDone}`} aria-hidden>
          ✓
        </span>
      ) : (
        <span className={styles.stepDot} aria-hidden>
          {n}
        </span>
      )}
      <span className={done ? styles.stepLabelDone : styles.stepLabel}>{label}</span>
    </li>
  );
}

/** The first file as a picture; the built-in preview picture when it cannot be shown. */
function Thumbnail({ src, fallback }: { src: string; fallback: ReactElement }) {
  // Set by the first load error and not reset while the component stays mounted, so a broken
  // picture is not asked for again.
  const [failed, setFailed] = useState(false);
  const address = webPicture(src);
  // An address that webPicture turns down goes straight to the fallback, without an img element
  // trying to load it.
  if (failed || !address) return fallback;
  return <img className={styles.thumbImg} src={address} alt="" onError={() => setFailed(true)} />;
}

/**
 * Hidden from screen readers because the neighbouring steps already tell the progress.
 */
function Connector({ done }: { done: boolean }) {
  return <li aria-hidden className={`${styles.connector} ${done ? styles.connectorDone : ''}`} />;
}

/**
 * wrap selects the other value style; the e-mail row is the one that asks for it.
 */
function Row({ label, value, wrap }: { label: string; value: string; wrap?: boolean }) {
  return (
    <div className={styles.detailRow}>
      <span className={styles.detailLabel}>{label}</span>
      <span className={wrap ? styles.detailValueWrap : styles.detailValue}>{value}</span>
    </div>
  );
}

/** The invoice section: kind, progress, reminder, title details, file thumbnail and times. */
export function InvoiceMakeProgressWidget({
  invoiceOrderEntity: order,
  onPreview,
}: {
  invoiceOrderEntity: InvoiceOrderEntity;
  onPreview: () => void;
}) {
  const status = order.orderInvoiceStatus;
  // Independent of the invoice status, so step 1 can be open while a later step is ticked.
  const complete = isOrderComplete(order);
  // True from status 2 on and still true at 3, so step 2 keeps its tick. At status 2 steps 2 and 3
  // read "✓" and "3"; at status 3 both are ticked.
  const making = status === 2 || status === 3;
  const done = status === 3;
  // Any other property leaves the heading empty.
  const kind = order.property === 1 ? '增值税电子普通发票' : order.property === 2 ? '增值税电子专用发票' : '';
  // An order with a singleAddress gets no thumbnail at all. Otherwise status 2 shows a plain text
  // and only status 3 the preview button.
  const showThumb = order.singleAddress === undefined && making;
  // Empty when there is no file, which leads Thumbnail to the fallback.
  const imgSrc = invoiceResultImg(order);
  const fallback = <img className={styles.thumbImg} src={assetImageUrl(PREVIEW_FALLBACK)} alt="" />;
  // Any rise but 1 reads "企业", while the five company rows appear only for exactly 2.
  return (
    <section className={styles.card} aria-label="发票信息">
      <h2 className={styles.kind}>{kind}</h2>
      <ol className={styles.steps} aria-label="开票进度">
        <Step n={1} done={complete} label="订单完成" />
        <Connector done={making} />
        <Step n={2} done={making} label="开票中" />
        <Connector done={done} />
        <Step n={3} done={done} label="开票完成" />
      </ol>
      {complete ? null : (
        <div className={styles.reminder} role="note">
          {Utils.svg('icon_warning_green', 14, 14, { color: '#ff8d1a' })}
          <span>订单完成后，我们会为您开具发票</span>
        </div>
      )}
      <div className={styles.titleBlock}>
        <div className={styles.titleDetails}>
          <Row label="抬头类型" value={order.rise === 1 ? '个人' : '企业'} />
          <Row label="发票内容" value={order.content ?? ''} />
          <Row label="抬头名称" value={dashed(order.invoiceRise)} />
          {order.rise === 2 ? (
            <>
              <Row label="企业税号" value={dashed(order.invoiceParagraph)} />
              <Row label="注册地址" value={dashed(order.invoiceAddress)} />
              <Row label="注册电话" value={dashed(order.invoiceMobile)} />
              <Row label="开户银行" value={dashed(order.invoiceBank)} />
              <Row label="银行账号" value={dashed(order.invoiceBankNo)} />
            </>
          ) : null}
        </div>
        {showThumb ? (
          <div className={styles.thumb} data-testid="invoice-thumbnail">
            {status === 2 ? (
              <span className={styles.thumbMaking}>开票中...</span>
            ) : (
              <button type="button" className={styles.thumbButton} aria-label="预览发票" onClick={onPreview}>
                <Thumbnail src={imgSrc} fallback={fallback} />
                <span className={styles.thumbBand}>共{orderInvoiceResultListCount(order)}张 点击预览</span>
              </button>
            )}
          </div>
        ) : null}
      </div>
      <Row label="申请时间" value={order.applyInvoiceTime ?? ''} />
      <Row label="开票时间" value={invoiceMakeTime(order)} />
      <Row label="电子邮箱" value={dashed(order.email)} wrap />
    </section>
  );
}
