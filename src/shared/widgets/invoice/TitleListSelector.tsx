/*
 * Shows a list of invoice titles with one selected by position, and hands the chosen record back
 * on confirmation. A tap on a row only moves the index held in `TitleListSelectorState`; the
 * observer then redraws and the footer button reports the record at that index. With an empty list
 * the header button closes, the body shows a placeholder and the footer button leads to managing
 * the titles.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { InvoiceTitleEntity } from '@/entity/invoice/InvoiceTitleEntity';
import { screenUtil } from '@/frame/screen/ScreenUtil';
import { DrawerBar } from '@/shared/ui/bars/DrawerBar';
import { NoDataSpacer } from '@/shared/ui/NoDataSpacer';
import {
  CommonInvoiceTextLabel,
  DefaultTitleTextLabel,
  EnterpriseTitleTextLabel,
  PersonalTitleTextLabel,
  SpecialInvoiceTextLabel,
} from '@/shared/ui/TextChip';
import { WideButton } from '@/shared/ui/WideButton';
import { showShortToast, Utils } from '@/shared/utils/Utils';
import styles from './TitleListSelector.module.css';
import { TitleListSelectorState } from './TitleListSelectorState';

export interface TitleListSelectorProps {
  /**
   * Used only to find the row selected at first, by its `id` or `invoiceId`.
   */
  currentTitle: InvoiceTitleEntity;
  titleList: readonly InvoiceTitleEntity[];
  /** Institution users also see the invoice-type chip of each title. */
  isPersonal: boolean;
  /**
   * Runs from the header button when there are titles, and from the footer button when there are
   * none.
   */
  onManage: () => void;
  /** Gets the caller's own record from `titleList`. */
  onSelected: (title: InvoiceTitleEntity) => void;
  /** "取消" of the empty list. */
  onClose: () => void;
}

/** The sheet "抬头选择": pick one of the titles the caller holds, or go and manage them. */
export const TitleListSelector = observer(function TitleListSelector(props: TitleListSelectorProps) {
  // The initializer runs once per mount, so a later change of the `titleList` or `currentTitle`
  // props is not picked up. Rows and confirmation both read `state.titleList`, which keeps the
  // index and the list in step.
  const [state] = useState(() => new TitleListSelectorState(props.titleList, props.currentTitle));
  const empty = state.titleList.length === 0;

  // The empty list is tested first because its index is -1 too and would otherwise end in the
  // toast. With three titles and index 2, `titleList[2]` goes to `onSelected`; with index -1 the
  // sheet stays as it is and only the toast appears.
  const confirm = () => {
    if (empty) props.onManage();
    else if (state.selectedIndex < 0) showShortToast('请选择抬头');
    else props.onSelected(state.titleList[state.selectedIndex]);
  };

  return (
    <section
      className={styles.sheet}
      style={{ height: `${0.66 * screenUtil.screen.height}px` }}
      aria-label="抬头选择"
      data-testid="title-list-selector"
    >
      <DrawerBar
        title="抬头选择"
        trailing={
          <button
            type="button"
            className={styles.headButton}
            onClick={empty ? props.onClose : props.onManage}
          >
            {empty ? '取消' : '管理'}
          </button>
        }
      />
      <div className={styles.body}>
        {empty ? (
          <NoDataSpacer
            height={0.66 * screenUtil.screen.height - screenUtil.h(140)}
            icon={Utils.svg('icon_title_add', 88, 88)}
            text="您暂无发票抬头信息，请先去添加~"
          />
        ) : (
          <ul className={styles.list} aria-label="发票抬头">
            {state.titleList.map((title, i) => (
              <TitleRow
                // biome-ignore lint/suspicious/noArrayIndexKey: the selection is by position
                key={i}
                title={title}
                isPersonal={props.isPersonal}
                selected={i === state.selectedIndex}
                onTap={() => state.select(i)}
              />
            ))}
          </ul>
        )}
      </div>
      <div className={styles.footer}>
        <WideButton text={empty ? '维护发票抬头' : '确定'} onTap={confirm} />
      </div>
    </section>
  );
});

/**
 * One row, tappable as a whole. Both chips have a fallback: any `property` other than 1 gets the
 * special-invoice chip, and any `rise` other than 1 the enterprise chip, undefined included.
 */
function TitleRow(props: {
  title: InvoiceTitleEntity;
  isPersonal: boolean;
  selected: boolean;
  onTap: () => void;
}) {
  // Drawn from a copy, so that nothing here can change the caller's record.
  const t = InvoiceTitleEntity.fromJson(props.title.toJson());
  // Empty unless the title has `rise` 2 and a tax number; an empty value leaves out the whole tax
  // line.
  const taxNo = t.rise === 2 && t.invoiceParagraph ? t.invoiceParagraph : '';
  return (
    <li>
      <button
        type="button"
        className={styles.row}
        aria-pressed={props.selected}
        aria-label={t.invoiceRise ?? ''}
        onClick={props.onTap}
      >
        <span className={styles.rowText}>
          <span className={styles.firstLine}>
            <span className={styles.name}>{t.invoiceRise ?? ''}</span>
            {props.isPersonal ? null : t.property === 1 ? (
              <CommonInvoiceTextLabel />
            ) : (
              <SpecialInvoiceTextLabel />
            )}
            {t.isDefault === true ? <DefaultTitleTextLabel /> : null}
            {t.rise === 1 ? <PersonalTitleTextLabel /> : <EnterpriseTitleTextLabel />}
          </span>
          {taxNo ? <span className={styles.taxLine}>税号：{taxNo}</span> : null}
        </span>
        {Utils.svg(props.selected ? 'icon_radio_selected' : 'icon_radio_normal', 18, 18)}
      </button>
    </li>
  );
}
