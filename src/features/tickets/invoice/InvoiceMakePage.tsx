/*
 * Shows one order's invoice and hands all work to an InvoiceMakeState built from the route
 * arguments. The request state picks the body: spinner, retry or cards. Once loaded, the invoice
 * status picks both the cards and the bottom button, so the two switches have to agree on what a
 * status means. The cards get the order entity and callbacks; taps go back into the state, whose
 * changes redraw the observers here.
 */
import { SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { navigator, useRouteController } from '@/frame/navigation';
import { RequestState } from '@/shared/constants/enums';
import { TitleAppBar } from '@/shared/ui/bars/TitleAppBar';
import { WideButtonBottom } from '@/shared/ui/WideButton';
import { NetworkErrorSpacer } from '@/shared/widgets/network/NetworkErrorSpacer';
import styles from './InvoiceMake.module.css';
import { InvoiceMakeState } from './InvoiceMakeState';
import { InvoiceMakeInfoWidget } from './widgets/InvoiceMakeInfoWidget';
import { InvoiceMakeProgressWidget } from './widgets/InvoiceMakeProgressWidget';
import { InvoiceMakeSelector } from './widgets/InvoiceMakeSelector';
import { InvoiceMakeStateWidget } from './widgets/InvoiceMakeStateWidget';
import { InvoiceMakeTitleWidget } from './widgets/InvoiceMakeTitleWidget';

/**
 * An observer of its own, so a change of canApply redraws the button without a new pass over the
 * cards.
 */
const BottomBar = observer(function BottomBar({ state }: { state: InvoiceMakeState }) {
  const order = state.invoiceOrderEntity;
  // Has to come before the switch: an order with neither number nor status would otherwise get the
  // apply button.
  if (order.orderNo === undefined) return null;
  switch (order.orderInvoiceStatus) {
    case undefined:
      return (
        <WideButtonBottom
          text="申请开票"
          enabled={state.canApply}
          onTap={() => void state.invoiceMakeReq()}
        />
      );
    case 1:
      return (
        <div className={styles.changeBar}>
          <button type="button" className={styles.changeLink} onClick={() => void state.invoiceChange()}>
            修改发票
          </button>
        </div>
      );
    // While the invoice is being made the download button is visible but takes no tap.
    case 2:
      return <WideButtonBottom text="下载发票到本地" enabled={false} />;
    case 3:
      return <WideButtonBottom text="下载发票到本地" onTap={() => void state.downloadToLocal()} />;
    default:
      return null;
  }
});

/** "/invoiceMake" {"orderNo", "lastPage"}: the electronic invoice of one order. */
const InvoiceMakePage = observer(function InvoiceMakePage() {
  // The constructor sends nothing; the first requests go out from initState, passed here as the
  // start step.
  const state = useRouteController((entry) => new InvoiceMakeState(entry.arguments), {
    start: (s) => s.initState(),
  });

  // The sheet hands back a position, not an address: openFile looks the file up at the moment of
  // the tap.
  const openSelector = () =>
    void navigator.showSheet(
      () => <InvoiceMakeSelector files={state.files} onOpen={(i) => state.openFile(i)} />,
      { barrierDismissible: true },
    );

  const order = state.invoiceOrderEntity;
  const status = order.orderInvoiceStatus;
  let body: ReactNode;
  // A failed reload replaces the cards with the retry view, and retrying asks for the invoice
  // details alone, not for the titles.
  if (state.requestState === RequestState.requesting)
    body = (
      <div className={styles.center} role="status" aria-label="加载中">
        <SpinLoading color="primary" />
      </div>
    );
  else if (state.requestState === RequestState.failed)
    body = <NetworkErrorSpacer onRefresh={() => void state.invoiceDetailReq()} />;
  else
    body = (
      <div className={styles.list}>
        <InvoiceMakeStateWidget invoiceOrderEntity={order} />
        {status === 1 || status === 2 || status === 3 ? (
          <InvoiceMakeProgressWidget
            invoiceOrderEntity={order}
            onPreview={() => state.previewInvoice(openSelector)}
          />
        ) : null}
        <InvoiceMakeInfoWidget invoiceOrderEntity={order} />
        {status === undefined ? (
          <InvoiceMakeTitleWidget
            controller={state.emailController}
            state={state}
            onChooseTitle={() => state.onShowTitleListSelector()}
            onAddTitle={() => state.titleEdit()}
            onEmailChanged={(text) => state.editEmailAddress(text)}
          />
        ) : null}
      </div>
    );
  return (
    <div className={styles.page}>
      <TitleAppBar title="开具发票" showShadow />
      <div className={styles.scroll}>{body}</div>
      <BottomBar state={state} />
    </div>
  );
});

export default InvoiceMakePage;
