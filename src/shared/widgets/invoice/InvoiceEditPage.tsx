/*
 * Draws the invoice form in one of two layouts over a single InvoiceEditController: a sheet with
 * its own header, or a full page that also shows the order number and amount. Both place the same
 * sections element, whose rows report edits to the controller and redraw from its current record.
 * The controller holds the state and does the loading, checking and sending; the components here
 * keep none of their own. Records are not observable, so redrawing after a field change relies on
 * the controller's revision counter. Company matches appear under the title row and are taken on
 * pointer down.
 */
import { observer } from 'mobx-react-lite';
import type { CompanyInfoEntity } from '@/entity/hospital/CompanyInfoEntity';
import { navigator, useRoute, useRouteController } from '@/frame/navigation';
import { screenUtil } from '@/frame/screen/ScreenUtil';
import { TitleAppBar } from '@/shared/ui/bars/TitleAppBar';
import type { InputFilter } from '@/shared/ui/text/inputFilters';
import { WideButton, WideButtonBottom } from '@/shared/ui/WideButton';
import { invoiceAmountText } from '@/shared/utils/invoiceTexts';
import { MallStorage } from '@/shared/utils/MallStorage';
import { Utils } from '@/shared/utils/Utils';
import { InvoiceTitleTextField } from '@/shared/widgets/invoice/InvoiceTitleTextField';
import { EnterpriseTitleFields } from './EnterpriseTitleFields';
import { InvoiceCustomService } from './InvoiceCustomService';
import styles from './InvoiceEdit.module.css';
import { highlightPieces, InvoiceEditController, type InvoiceEditParams } from './InvoiceEditController';
import { openTitleListSelector } from './openTitleListSelector';

/**
 * Removes characters rather than converting them, so lower-case letters are lost: "91-33ab0100MA"
 * becomes "91330100MA". The g flag is needed to remove more than the first one.
 */
const taxCharacters: InputFilter = (text) => text.replace(/[^A-Z0-9]/g, '');

/** A choice chip of the form: 100 × 24, blue outline while selected. */
export function InvoiceEditSelectBtn(props: { selected: boolean; label: string; onTap?: () => void }) {
  // A chip without onTap shows a fixed choice: it is still a button, but a click does nothing. The
  // explicit type keeps it from submitting a surrounding form, and aria-pressed exposes the
  // selection that the outline shows.
  return (
    <button
      type="button"
      className={`${styles.chip} ${props.selected ? styles.chipSelected : ''}`}
      aria-pressed={props.selected}
      onClick={props.onTap}
    >
      {props.label}
    </button>
  );
}

/**
 * The invoice form. Built by the order confirmation in a sheet (edit mode, see
 * `openInvoiceEditSheet`), or opened as "/invoiceEdit" with {"isEdit": false, "orderNo",
 * "invoicePrice"} (change mode: closes with true once the change is stored).
 */
export const InvoiceEditPage = observer(function InvoiceEditPage(props: InvoiceEditParams) {
  const route = useRoute();
  // A sheet passes its data as props and a pushed page passes it as entry.arguments; the
  // controller takes both, and an orderNo in props wins. Its constructor sends no request:
  // initState starts the load, the subscription to title edits and the focus reaction that hides
  // the company matches. The close callback carries the result, which is true in change mode and
  // absent in edit mode.
  const state = useRouteController(
    (entry) => new InvoiceEditController(props, entry.arguments, (r) => entry.close(r)),
    { start: (s) => s.initState() },
  );

  // The current record and titles are read when the arrow is tapped, so the selector gets what the
  // latest load or edit left. A picked title goes through pickTitle, which copies it; later typing
  // in the form does not alter the entry in titleList.
  const openSelector = () =>
    void openTitleListSelector({
      currentTitle: state.currentInvoice,
      titleList: state.titleList,
      isPersonal: state.isPersonal,
      // Nothing is awaited here. When a title has been edited, the controller hears
      // invoiceTitleEdited on the route event bus and loads the titles again. MallIdentity is
      // declared further down as a const, which works because this callback runs only after the
      // module has been evaluated.
      onManage: () => {
        const organ = MallIdentity.isOrganization();
        void navigator.push(organ ? '/invoiceTitleOrganManage' : '/invoiceTitleManage', true);
      },
      onSelected: (title) => state.pickTitle(title),
    });

  const sections = <InvoiceEditSections state={state} onOpenSelector={openSelector} />;
  // The promise can be dropped because submit shows its own check messages and returns at once
  // while a request is running or after a change was stored.
  const confirm = () => void state.submit();

  // isEdit is true unless the route arguments hold isEdit: false, so a form opened without
  // arguments gets the sheet layout.
  if (state.isEdit) {
    // Leaves 56 px and the top safe area free above the sheet. On a screen 800 high this gives
    // calc(744px - inset), with 0px as the inset where the browser reports none.
    const height = `calc(${screenUtil.screen.height - 56}px - env(safe-area-inset-top, 0px))`;
    return (
      <section className={styles.sheet} style={{ height }} aria-label="编辑发票信息">
        <header className={styles.sheetHead}>
          <h2 className={styles.sheetTitle}>编辑发票信息</h2>
          <button type="button" className={styles.close} aria-label="关闭" onClick={() => route.close()}>
            {Utils.svg('icon_close_gray', 20, 20)}
          </button>
        </header>
        <div className={styles.scroll}>{sections}</div>
        <div className={styles.sheetFooter}>
          <WideButton text="确认" enabled={state.canConfirm} onTap={confirm} />
        </div>
      </section>
    );
  }
  // The order number and amount come from the route arguments, not from the loaded invoice. The
  // controller turns a missing or non-finite price into 0, so the amount row has a number to
  // format.
  return (
    <div className={styles.page}>
      <TitleAppBar title="修改发票信息" showShadow />
      <div className={styles.scroll}>
        <div className={styles.orderRows}>
          <div className={styles.orderRow}>
            <span>订单编号</span>
            <span className={styles.orderValue}>{state.orderNo}</span>
          </div>
          <div className={styles.orderRow}>
            <span>开票金额</span>
            <span className={styles.amount}>¥ {invoiceAmountText(state.invoicePrice)}</span>
          </div>
        </div>
        {sections}
      </div>
      <WideButtonBottom text="确认" enabled={state.canConfirm} onTap={confirm} />
    </div>
  );
});

export default InvoiceEditPage;

/** The identity is read when the manage action runs. */
const MallIdentity = {
  // Not the exact opposite of the controller's isPersonal, which tests for "PERSONAL_USER": an
  // identity of another type is neither, and it would be sent to "/invoiceTitleManage".
  isOrganization(): boolean {
    return MallStorage.instance.readIdentity().identityType === 'ORGANIZATION_USER';
  },
};

const InvoiceEditSections = observer(function InvoiceEditSections({
  state,
  onOpenSelector,
}: {
  state: InvoiceEditController;
  onOpenSelector: () => void;
}) {
  // Reading revision subscribes this observer to it. Setting a field such as currentInvoice.rise
  // notifies nobody, because MobX does not make class instances deeply observable; the controller
  // bumps revision instead. Without this read, switching the kind on an order's own invoice would
  // leave the chips and the tax row as they were, since the record object stays the same.
  void state.revision;
  const t = state.currentInvoice;
  // Kind 2 brings in the tax number row, the company matches and the expandable rows. The values
  // of those rows stay in the record when they are hidden; invoiceBody removes them for kind 1 on
  // submit.
  const enterprise = t.rise === 2;
  // Follows isConfirmAllowed: for a user who is not personal, property 2 also requires the
  // address, phone, bank and account. chooseProperty(2) opens these rows at the same time, so the
  // user sees what keeps "确认" disabled.
  const optionalHint = t.property === 2 ? '必填' : '非必填';
  return (
    <div className={styles.sections}>
      <section className={styles.section} aria-label="发票类型">
        <h3 className={styles.sectionTitle}>发票类型</h3>
        <p className={styles.note}>平台默认开具电子发票，电子发票与纸质发票具备同等法律效力、基本用途</p>
        <div className={styles.chips}>
          <InvoiceEditSelectBtn
            selected={t.property === 1}
            label="普通发票"
            onTap={() => state.chooseProperty(1)}
          />
          {state.isPersonal ? null : (
            <InvoiceEditSelectBtn
              selected={t.property === 2}
              label="增值税专用发票"
              onTap={() => state.chooseProperty(2)}
            />
          )}
        </div>
      </section>
      <section className={styles.section} aria-label="抬头类型">
        <h3 className={styles.sectionTitle}>抬头类型</h3>
        <div className={styles.chips}>
          {state.isPersonal ? (
            <>
              <InvoiceEditSelectBtn selected={t.rise === 1} label="个人" onTap={() => state.chooseKind(1)} />
              <InvoiceEditSelectBtn selected={t.rise === 2} label="企业" onTap={() => state.chooseKind(2)} />
            </>
          ) : (
            <InvoiceEditSelectBtn selected label="企业" />
          )}
        </div>
      </section>
      {state.isPersonal ? null : (
        <div className={styles.reminder} role="note">
          {Utils.svg('icon_warning_green', 14, 14, { color: '#ff8d1a' })}
          {t.invoiceParagraph ? (
            <span className={styles.reminderText}>抬头名称与机构注册所填营业执照一致且不可修改</span>
          ) : (
            <span className={styles.reminderText}>
              机构注册时无有效税号或抬头信息，请先联系平台客服完善相应信息
              <button type="button" className={styles.serviceLink} onClick={() => InvoiceCustomService.run()}>
                联系客服
              </button>
            </span>
          )}
        </div>
      )}
      <div className={styles.rows}>
        <div className={styles.riseRow}>
          <InvoiceTitleTextField
            label="发票抬头"
            controller={state.riseController}
            focusNode={state.riseFocusNode}
            isRequired
            enabled={state.isPersonal}
            hint={state.hasTitles ? '请选择或者输入发票抬头' : '请输入发票抬头'}
            showArrow={state.hasTitles}
            onArrowTap={onOpenSelector}
            onChanged={(text) => state.editField('invoiceRise', text)}
          />
          {enterprise && state.companyInfoList.length > 0 ? <CompanyList state={state} /> : null}
        </div>
        {enterprise ? (
          <InvoiceTitleTextField
            label="企业税号"
            controller={state.paragraphController}
            isRequired
            inputFormatters={[taxCharacters]}
            maxLength={20}
            enabled={state.isPersonal}
            onChanged={(text) => state.editField('invoiceParagraph', text)}
          />
        ) : null}
        {enterprise && state.isExpanded ? (
          <EnterpriseTitleFields
            controllers={state}
            hint={optionalHint}
            onChanged={(field, text) => state.editField(field, text)}
          />
        ) : null}
        {enterprise ? (
          <button
            type="button"
            className={styles.expand}
            aria-expanded={state.isExpanded}
            onClick={() => state.toggleExpanded()}
          >
            {state.isExpanded ? '收起选填项' : '更多选填项'}
            <span className={`${styles.expandArrow} ${state.isExpanded ? styles.up : ''}`} aria-hidden>
              ⌄
            </span>
          </button>
        ) : null}
        <InvoiceTitleTextField
          label="电子邮箱"
          controller={state.emailController}
          keyboardType="email"
          hint="请输入接收电子发票的邮箱"
          hintColor="#D8D8D8"
          onChanged={(text) => state.editField('email', text)}
        />
      </div>
      <section className={styles.section} aria-label="发票内容">
        <h3 className={styles.sectionTitle}>发票内容</h3>
        <div className={styles.chips}>
          <InvoiceEditSelectBtn selected label="商品明细" />
        </div>
        <p className={styles.note}>
          发票内容将显示详细的订单商品信息，发票金额为订单实际支付金额，不含优惠券等抵扣金额
        </p>
      </section>
    </div>
  );
});

/**
 * Mounted only for kind 2 with at least one match. The list empties when the title field loses
 * focus, when a company is picked or when a newer reply has no matches, and the component then
 * disappears.
 */
const CompanyList = observer(function CompanyList({ state }: { state: InvoiceEditController }) {
  // Highlighting uses searchWord, the text these matches were searched with, not the text now in
  // the field, so the marks fit the list while a newer lookup is still running. For the name
  // "临江银行" and the word "银行", highlightPieces gives "临江" unmarked and "银行" marked; a name without
  // the word comes back as one unmarked piece.
  return (
    <ul className={styles.companies} aria-label="企业匹配">
      {state.companyInfoList.map((c: CompanyInfoEntity, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole, never reordered
        <li key={i}>
          <button
            type="button"
            className={styles.company}
            aria-label={c.name ?? ''}
            // Taken on pointer down: the title field's blur would hide the list before a click.
            onPointerDown={(e) => {
              // Cancelling pointerdown suppresses the compatibility mouse events, but a click can
              // still follow. That click has a detail of 1 or more, so onClick ignores it and the
              // company is not taken twice.
              e.preventDefault();
              // Fills the title and the tax number together, in the text rows and in the record. A
              // missing name or credit code becomes an empty string, which disables "确认" until the
              // user fills it in.
              state.pickCompany(c);
            }}
            onClick={(e) => {
              // Keyboard activation; a pointer already took the match on pointer down.
              if (e.detail === 0) state.pickCompany(c);
            }}
          >
            {highlightPieces(c.name ?? '', state.searchWord).map((p, k) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole, never reordered
              <span key={k} style={{ color: p.hit ? '#027EB5' : '#333333' }}>
                {p.text}
              </span>
            ))}
          </button>
        </li>
      ))}
    </ul>
  );
});
