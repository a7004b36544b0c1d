import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { navigator, startOnce, useRoute } from '@/frame/navigation';
import { RequestState } from '@/shared/constants/enums';
import { NoDataSpacer } from '@/shared/ui/NoDataSpacer';
import { DateFilterPicker } from '@/shared/ui/pickers/DateFilterPicker';
import { invoiceListPlaceholder } from '@/shared/ui/skeleton/pagePlaceholders';
import { WindowedList } from '@/shared/ui/windowedList';
import { Utils } from '@/shared/utils/Utils';
import { NetworkErrorSpacer } from '@/shared/widgets/network/NetworkErrorSpacer';
import styles from './InvoiceCenter.module.css';
import { InvoiceListItemWidget } from './InvoiceListItemWidget';
import {
  InvoiceManageController,
  type InvoiceStateFilter,
  type InvoiceTypeFilter,
  STATE_FILTERS,
  TYPE_FILTERS,
} from './InvoiceManageController';

function Arrow({ on }: { on: boolean }) {
  const name = on ? 'icon_filter_single_down_selected' : 'icon_filter_single_down';
  // Decorative: the cell is named by its label alone.
  return <span aria-hidden="true">{Utils.svg(name, 12, 12)}</span>;
}

/** Opens the date-range sheet; "取消" reports two empty texts and so clears the filter. */
function showDatePickerForDate(state: InvoiceManageController): void {
  const done = (start: string, end: string) => {
    navigator.pop();
    state.onDatesPicked(start, end);
  };
  void navigator.showSheet(
    () => (
      <DateFilterPicker
        initStartTime={state.startTimeFilter}
        initEndTime={state.endTimeFilter}
        onConfirm={done}
      />
    ),
    { barrierDismissible: true },
  );
}

export const InvoiceManageSortWidget = observer(function InvoiceManageSortWidget({
  state,
}: {
  state: InvoiceManageController;
}) {
  const [open, setOpen] = useState<'state' | 'type' | null>(null);
  const stateEntry = STATE_FILTERS.find((f) => f.value === state.stateFilter) ?? STATE_FILTERS[0];
  const typeEntry = TYPE_FILTERS.find((f) => f.value === state.typeFilter) ?? TYPE_FILTERS[0];
  const dateOn = state.startTimeFilter !== '' || state.endTimeFilter !== '';
  const cell = (label: string, on: boolean, onClick: () => void, expanded?: boolean) => (
    <button
      type="button"
      className={`${styles.cell} ${on ? styles.cellOn : ''}`}
      onClick={onClick}
      aria-expanded={expanded}
    >
      {label}
      <Arrow on={on} />
    </button>
  );
  const menu = <T extends number>(
    entries: readonly { value: T; menu: string }[],
    current: T,
    pick: (v: T) => void,
    name: string,
  ) => (
    <div className={styles.menu} role="menu" aria-label={name}>
      {entries.map((e) => (
        <button
          key={e.value}
          type="button"
          role="menuitem"
          className={`${styles.menuItem} ${e.value === current ? styles.menuOn : ''}`}
          onClick={() => {
            setOpen(null);
            pick(e.value);
          }}
        >
          {e.menu}
        </button>
      ))}
    </div>
  );
  return (
    <div className={styles.bar}>
      {cell('时间', dateOn, () => {
        setOpen(null);
        showDatePickerForDate(state);
      })}
      {cell(
        stateEntry.bar,
        state.stateFilter !== 0,
        () => setOpen(open === 'state' ? null : 'state'),
        open === 'state',
      )}
      {cell(
        typeEntry.bar,
        state.typeFilter !== 0,
        () => setOpen(open === 'type' ? null : 'type'),
        open === 'type',
      )}
      {open === 'state'
        ? menu<InvoiceStateFilter>(
            STATE_FILTERS,
            state.stateFilter,
            (v) => state.onStateFilterTap(v),
            '开票状态',
          )
        : null}
      {open === 'type'
        ? menu<InvoiceTypeFilter>(TYPE_FILTERS, state.typeFilter, (v) => state.onTypeFilterTap(v), '发票类型')
        : null}
    </div>
  );
});

/** The first tab of the centre; a new controller (default filters) each time it is shown. */
export const InvoiceManagePage = observer(function InvoiceManagePage() {
  const entry = useRoute();
  const [state] = useState(() => new InvoiceManageController());
  useEffect(() => {
    state.onInit();
    return () => state.onClose();
  }, [state]);
  // The first page once per showing of the tab, however often the effects run.
  useEffect(() => startOnce(entry, state, (s) => s.onReady()), [entry, state]);
  const list = state.list;
  if (list.firstState === RequestState.requesting)
    return <div className={styles.tabBody}>{invoiceListPlaceholder()}</div>;
  if (list.firstState === RequestState.failed)
    return (
      <div className={styles.tabBody}>
        <NetworkErrorSpacer onRefresh={() => void state.invoiceListReq(true)} />
      </div>
    );
  return (
    <div className={styles.tabBody}>
      <InvoiceManageSortWidget state={state} />
      {list.rows.length === 0 ? (
        <NoDataSpacer
          height={Math.max(0, window.innerHeight - 180)}
          icon={Utils.svg('icon_title_add', 88, 88)}
          text="您暂无发票，请先去申请开票"
        />
      ) : (
        <WindowedList
          className={styles.list}
          list={list}
          rowKey={(o, i) => o.orderNo ?? i}
          estimateRowHeight={160}
          renderRow={(o) => (
            <InvoiceListItemWidget
              order={o}
              isHospital={state.isHospital}
              onTap={() => state.gotoInvoiceMakePage(o)}
            />
          )}
        />
      )}
    </div>
  );
});
