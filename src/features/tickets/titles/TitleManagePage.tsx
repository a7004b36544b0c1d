/*
 * Shows the user's invoice titles in two groups and lets one be added or edited. The component
 * creates one controller, starts its load once and then draws whichever view fits the request
 * state. Taps on a row or on the add button go to the controller, which opens the editor and
 * reloads after a stored change, and the observer redraws from the new lists.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import type { InvoiceTitleEntity } from '@/entity/invoice/InvoiceTitleEntity';
import { startOnce, useRoute } from '@/frame/navigation';
import { RequestState } from '@/shared/constants/enums';
import { assetImageUrl } from '@/shared/ui/assetImages';
import { TitleAppBar } from '@/shared/ui/bars/TitleAppBar';
import { NoDataSpacer } from '@/shared/ui/NoDataSpacer';
import { PullRefresh } from '@/shared/ui/PullRefresh';
import { titleListPlaceholder } from '@/shared/ui/skeleton/pagePlaceholders';
import { DefaultTitleTextLabel } from '@/shared/ui/TextChip';
import { WideButtonBottom } from '@/shared/ui/WideButton';
import { Utils } from '@/shared/utils/Utils';
import { NetworkErrorSpacer } from '@/shared/widgets/network/NetworkErrorSpacer';
import { InvoiceHelpButton } from '../invoice/InvoiceHelpButton';
import { TitleManageController } from './TitleManageController';
import styles from './Titles.module.css';

/**
 * One title as a single button. The tax number appears only for rise 2 with a non-empty number, so
 * a title with rise 1 stays without it even if its record carries one.
 */
export function TitleListItemWidget({
  titleEntity,
  onTap,
}: {
  titleEntity: InvoiceTitleEntity;
  onTap: () => void;
}) {
  const tax = titleEntity.invoiceParagraph ?? '';
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <span className={styles.rowMain}>
        {titleEntity.isDefault === true ? <DefaultTitleTextLabel /> : null}
        <span className={styles.rowName}>{titleEntity.invoiceRise ?? ''}</span>
        <img src={assetImageUrl('assets/images/icon_edit_normal.png')} alt="编辑" width={16} height={16} />
      </span>
      {titleEntity.rise === 2 && tax !== '' ? <span className={styles.rowTax}>税号：{tax}</span> : null}
    </button>
  );
}

/** The personal titles, grouped by the list they came in; a page or a tab of the centre. */
export const TitleManagePage = observer(function TitleManagePage({ embedded }: { embedded?: boolean }) {
  const entry = useRoute();
  // The argument must be exactly true; any other value, or being embedded, leaves the title bar
  // out.
  const showTitle = !embedded && entry.arguments === true;
  const [state] = useState(() => new TitleManageController());
  // Loads once per showing (a page or the centre's tab), however often the effects run.
  useEffect(() => startOnce(entry, state, (s) => void s.invoiceTitleListReq()), [entry, state]);

  // The placeholder shows only until the first load ends, because a reload does not reset
  // requestState. The old list therefore stays visible during a reload, but a failed one replaces
  // it with the error view. The empty check comes last, as the lists are also empty before the
  // first success.
  let body: ReactNode;
  if (state.requestState === RequestState.requesting) body = titleListPlaceholder();
  else if (state.requestState === RequestState.failed)
    body = <NetworkErrorSpacer onRefresh={() => void state.invoiceTitleListReq()} />;
  else if (state.isEmpty)
    body = <NoDataSpacer icon={Utils.svg('icon_title_add', 88, 88)} text="您暂无抬头，请先去添加" />;
  else {
    // A group without rows disappears together with its heading. Rows are keyed by id, with the
    // position as a fallback for a title that has none.
    const group = (text: string, rows: InvoiceTitleEntity[]) =>
      rows.length === 0 ? null : (
        <section aria-label={text}>
          <h2 className={styles.group}>{text}</h2>
          {rows.map((t, i) => (
            <TitleListItemWidget
              key={String(t.id ?? i)}
              titleEntity={t}
              onTap={() => void state.gotoTitleEditPage(false, t)}
            />
          ))}
        </section>
      );
    // The load's promise is handed to PullRefresh. It resolves after a failed request too, since
    // the controller catches the error and sets the failed state.
    body = (
      <PullRefresh onRefresh={() => state.invoiceTitleListReq()}>
        {group('普通发票抬头 - 企业', state.enterpriseTitleList)}
        {group('普通发票抬头 - 个人', state.personalTitleList)}
      </PullRefresh>
    );
  }
  // The add button sits outside the state-dependent body, so it is there while loading, after a
  // failure and with an empty list.
  return (
    <div className={styles.page}>
      {showTitle ? (
        <TitleAppBar title="抬头管理" showShadow trailing={<InvoiceHelpButton className={styles.navy} />} />
      ) : null}
      <div className={styles.scroll}>{body}</div>
      <WideButtonBottom text="+ 添加抬头" onTap={() => void state.addTitle()} />
    </div>
  );
});

export default TitleManagePage;
