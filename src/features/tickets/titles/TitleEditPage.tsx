/*
 * Draws the title editor and passes what the user does to a TitleEditController made for the route
 * entry. The page holds the kind choice, the default mark and the save and delete buttons, while
 * TitleEditWidget draws the inputs and the registry matches. Both are observers that read
 * revision, because the record itself is not observable. The controller decides what may be sent,
 * and closing goes through the route entry with the controller's result.
 */
import { observer } from 'mobx-react-lite';
import { navigator, useRouteController } from '@/frame/navigation';
import { Alert } from '@/shared/ui/Alert';
import { assetImageUrl } from '@/shared/ui/assetImages';
import { TitleAppBar } from '@/shared/ui/bars/TitleAppBar';
import { DebounceButton } from '@/shared/ui/DebounceButton';
import { ExpandButtonWidget } from '@/shared/ui/ExpandButtonWidget';
import { WideButtonRadius } from '@/shared/ui/WideButtonRadius';
import { Utils } from '@/shared/utils/Utils';
import { EnterpriseTitleFields } from '@/shared/widgets/invoice/EnterpriseTitleFields';
import { InvoiceTitleTextField } from '@/shared/widgets/invoice/InvoiceTitleTextField';
import { TitleEditController } from './TitleEditController';
import styles from './Titles.module.css';

/**
 * Lower-case letters are dropped, not raised: 'ab12-C' becomes '12C'.
 */
const upperAndDigits = (t: string): string => t.replace(/[^A-Z0-9]/g, '');
const radio = (on: boolean) =>
  assetImageUrl(`assets/images/${on ? 'icon_radio_selected' : 'icon_radio_normal'}.png`);

/** The typed text in blue wherever it occurs in an enterprise name. */
function Highlighted({ name, word }: { name: string; word: string }) {
  // Splitting by an empty word would cut the name into single characters.
  if (!word) return <>{name}</>;
  // The word is matched as literal text, with case. '临江康#达医疗科技有限公司' split by '医疗科技' gives '临江康#达'
  // and '有限公司', and the word is put back in blue before every piece but the first.
  const parts = name.split(word);
  return (
    <>
      {parts.map((p, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: pieces of one text
        <span key={i}>
          {i > 0 ? <span className={styles.hit}>{word}</span> : null}
          {p}
        </span>
      ))}
    </>
  );
}

export const TitleEditWidget = observer(function TitleEditWidget({ state }: { state: TitleEditController }) {
  // The title record is plain: every change to it bumps the revision, which redraws.
  void state.revision;
  const t = state.titleEntity;
  const personal = t.rise === 1;
  // With rise 0, before a title has loaded, personal and enterprise are both false and the
  // enterprise rows stay hidden.
  const enterprise = !personal && t.rise === 2;
  const c = state.controllers;
  // React's blur event bubbles, so the wrapping div hears the input lose focus. The matches are
  // drawn outside that div, and their clicks rely on the controller's delay before the list is
  // emptied.
  return (
    <div className={styles.formWrap}>
      {/* Leaving the name input empties the matches, after a tap on one has had its turn. */}
      <div onBlur={() => state.clearMatchesSoon()}>
        <InvoiceTitleTextField
          label="发票抬头"
          isRequired
          hint="请输入抬头名称"
          controller={c.invoiceRise}
          onChanged={(v) => state.setField('invoiceRise', v)}
        />
      </div>
      {!personal && state.companyInfoList.length > 0 ? (
        <div className={styles.matches} role="listbox" aria-label="匹配的企业">
          {state.companyInfoList.map((co, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: matches have no stable id
              key={i}
              type="button"
              role="option"
              aria-selected={false}
              className={styles.match}
              onPointerDown={(e) => e.preventDefault()}
              onClick={() => state.pickCompany(co)}
            >
              <Highlighted name={co.name ?? ''} word={state.searchWord} />
            </button>
          ))}
        </div>
      ) : null}
      {enterprise ? (
        <InvoiceTitleTextField
          label="企业税号"
          isRequired
          hint="请输入企业税号"
          controller={c.invoiceParagraph}
          inputFormatters={[upperAndDigits]}
          maxLength={20}
          onChanged={(v) => state.setField('invoiceParagraph', v)}
        />
      ) : null}
      {enterprise && state.isExpanded ? (
        <EnterpriseTitleFields
          controllers={{
            addressController: c.invoiceAddress,
            mobileController: c.invoiceMobile,
            bankController: c.invoiceBank,
            bankNoController: c.invoiceBankNo,
          }}
          hint="非必填"
          onChanged={(field, v) => state.setField(field, v)}
        />
      ) : null}
      {enterprise ? (
        <ExpandButtonWidget isExpanded={state.isExpanded} onTap={() => state.toggleExpanded()} />
      ) : null}
    </div>
  );
});

/** "/titleEdit" {"isAdd", "titleId"}: adds, changes or deletes one personal invoice title. */
const TitleEditPage = observer(function TitleEditPage() {
  // The entry's own close replaces the controller's default navigator.pop, which ties the result
  // to this page's entry.
  const state = useRouteController(
    (entry) => new TitleEditController(entry.arguments, (r) => entry.close(r)),
    {
      // Loading begins here, not in the constructor, so building a controller sends no request.
      start: (s) => s.start(),
    },
  );
  // Observers track what they read themselves, so the page needs its own read of revision for the
  // kind buttons and the default mark.
  void state.revision;
  const t = state.titleEntity;
  const rise = t.rise;
  // Without onTap the button just shows the kind. An existing title is drawn that way, so its kind
  // cannot be switched here.
  const choice = (label: string, on: boolean, onTap?: () => void) => (
    <button
      type="button"
      className={`${styles.choice} ${on ? styles.choiceOn : ''}`}
      onClick={onTap}
      aria-pressed={on}
    >
      <img src={radio(on)} alt="" width={16} height={16} />
      {label}
    </button>
  );
  // The request starts from the confirm button alone, and a tap outside does not dismiss the
  // dialog, so the user has to choose one of its buttons.
  const confirmDelete = () =>
    void navigator.showDialog(
      () => (
        <Alert
          title="温馨提示"
          message="确认删除该抬头？"
          confirmText="确定"
          cancelText="取消"
          onConfirm={() => void state.titleDeleteReq()}
        />
      ),
      { barrierDismissible: false },
    );
  // While an existing title loads, rise is 0 and no kind is drawn, so a wrong one does not flash
  // up. The save button takes its look from canSave, and invoiceTitleEditReq tests canSave again
  // when the debounced tap arrives.
  return (
    <div className={styles.page}>
      <TitleAppBar title={state.isAdd ? '添加抬头' : '编辑抬头'} showShadow />
      <div className={styles.scroll}>
        <div className={styles.notice}>
          {Utils.svg('icon_warning_green', 14, 14, { color: '#ff8d1a' })} 带 * 表示为必填项
        </div>
        <div className={styles.section}>
          <fieldset className={styles.kindRow} aria-label="抬头类型">
            <span className={styles.kindLabel}>抬头类型</span>
            {state.isAdd ? (
              <>
                {choice('个人', rise === 1, () => state.switchTitleRise(1))}
                {choice('企业', rise === 2, () => state.switchTitleRise(2))}
              </>
            ) : rise === 0 ? null : rise === 1 ? (
              choice('个人', true)
            ) : (
              choice('企业', rise === 2)
            )}
          </fieldset>
          <div className={styles.kindRow}>
            <span className={styles.kindLabel}>发票类型</span>
            <span>普通发票</span>
          </div>
          <TitleEditWidget state={state} />
        </div>
      </div>
      <div className={styles.bottom}>
        <button
          type="button"
          className={styles.defaultRow}
          onClick={() => state.toggleDefault()}
          aria-pressed={t.isDefault === true}
        >
          <img src={radio(t.isDefault === true)} alt="" width={16} height={16} />
          <span className={styles.defaultText}>
            设为默认
            <span className={styles.defaultHint}>
              后续下单优先使用以上发票信息,若订单不支持会为您自动切换
            </span>
          </span>
        </button>
        <DebounceButton
          delay={500}
          action={() => void state.invoiceTitleEditReq()}
          child={<WideButtonRadius text="保存" isEnabled={state.canSave} />}
        />
        {state.isAdd ? null : (
          <button
            type="button"
            className={styles.delete}
            onClick={() => {
              // Before the load there is no id to delete, so the question would lead nowhere.
              if (state.loaded) confirmDelete();
            }}
          >
            删除
          </button>
        )}
      </div>
    </div>
  );
});

/**
 * The default export lets a route load this page through a dynamic import.
 */
export default TitleEditPage;
