/*
 * Renders the form for an institution's two invoice titles and connects it to one controller that
 * lives as long as the page. The page picks spinner, offline view or form from the request state,
 * while the form sends each edit back to the controller and draws from the record that the
 * controller changes. The type switch, the refresh and the submit button all go through the
 * controller, so the components keep no title data of their own.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import { useRouteArgs } from '@/frame/navigation';
import { RequestState } from '@/shared/constants/enums';
import { assetImageUrl } from '@/shared/ui/assetImages';
import { TitleAppBar } from '@/shared/ui/bars/TitleAppBar';
import { Spinner } from '@/shared/ui/Spinner';
import { SegmentBarWidget } from '@/shared/ui/segmentBar/SegmentBarWidget';
import { TitleDetailItem } from '@/shared/ui/TitleDetailItem';
import { WideButtonBottom } from '@/shared/ui/WideButton';
import { Utils } from '@/shared/utils/Utils';
import { EnterpriseTitleFields } from '@/shared/widgets/invoice/EnterpriseTitleFields';
import { NetworkErrorSpacer } from '@/shared/widgets/network/NetworkErrorSpacer';
import { InvoiceHelpButton } from '../invoice/InvoiceHelpButton';
import { canSubmit, lacksRegistration } from './organTitleRules';
import styles from './TitleManageOrgan.module.css';
import { type OrganTitlePrompts, TitleManageOrganController } from './TitleManageOrganController';

const radio = (on: boolean) =>
  assetImageUrl(`assets/images/${on ? 'icon_radio_selected' : 'icon_radio_normal'}.png`);

const OrganTitleForm = observer(function OrganTitleForm({ c }: { c: TitleManageOrganController }) {
  // Subscribes the form to changes of the record. The fields of titleEntity are not observed by
  // MobX, so without this read a typed value or a flipped default mark would not redraw the form
  // or update the submit button.
  void c.revision;
  const s = c.state;
  const t = s.titleEntity;
  const special = s.property === 2;
  // Only the placeholder wording changes here; what is really required is decided by
  // organSaveCheck on submit.
  const hint = special ? '必填' : '非必填';
  return (
    <>
      {lacksRegistration(t) ? (
        <div className={styles.notice} role="note">
          {Utils.svg('icon_warning_green', 14, 14, { color: '#ff8d1a' })}
          <span>
            机构注册时无有效税号或抬头信息，请先联系平台客服完善相应信息
            <button type="button" className={styles.link} onClick={() => c.callCustomService()}>
              联系客服
            </button>
          </span>
        </div>
      ) : null}
      <section className={styles.card} aria-label={special ? '增值税专用发票抬头' : '普通发票抬头'}>
        <TitleDetailItem label="抬头类型" value="企业" />
        <TitleDetailItem label="抬头名称" value={t.invoiceRise} />
        <TitleDetailItem label="企业税号" value={t.invoiceParagraph} />
        <EnterpriseTitleFields controllers={c} hint={hint} onChanged={(field, v) => c.setField(field, v)} />
        <div className={styles.defaultRow}>
          <span id="organ-title-default">设为默认</span>
          <button
            type="button"
            role="switch"
            aria-checked={t.isDefault === true}
            aria-labelledby="organ-title-default"
            className={`${styles.switch} ${t.isDefault === true ? styles.switchOn : ''}`}
            onClick={() => c.setDefaultStatus()}
          >
            <span className={styles.knob} />
          </button>
        </div>
      </section>
      {special ? (
        <div className={styles.declaration}>
          <button
            type="button"
            className={styles.radio}
            aria-pressed={s.isChecked}
            aria-label="我已阅读并同意《专用发票抬头确认书》"
            onClick={() => c.changeChecked()}
          >
            <img src={radio(s.isChecked)} alt="" width={16} height={16} />
          </button>
          <span>
            我已阅读并同意
            <button type="button" className={styles.link} onClick={() => c.goAgreementChecked()}>
              《专用发票抬头确认书》
            </button>
          </span>
        </div>
      ) : null}
      <WideButtonBottom text="确定" isEnabled={canSubmit(t)} onTap={() => c.submitAction()} />
    </>
  );
});

/**
 * The institution's invoice titles; a page of its own (argument true, with its title bar) or
 * the title tab of the invoice centre (`embedded`).
 */
export const TitleManageOrganPage = observer(function TitleManageOrganPage({
  embedded,
  prompts,
}: {
  embedded?: boolean;
  /**
   * Read once, when the controller is created. Left undefined, the controller's default parameter
   * supplies the real dialogs.
   */
  prompts?: OrganTitlePrompts;
}) {
  const arg = useRouteArgs<unknown>();
  // The lazy initialiser keeps one controller across renders, so a later change of embedded,
  // argument or prompts has no effect on it. An embedded page passes undefined even if its route
  // carries true, which keeps the title bar away.
  const [c] = useState(() => new TitleManageOrganController(embedded ? undefined : arg, prompts));
  // After dispose a pending reply is dropped instead of being written to the state. If the effect
  // runs again, onReady lifts that mark, so a load still under way can deliver its title.
  useEffect(() => {
    c.onReady();
    return () => c.dispose();
  }, [c]);

  const s = c.state;
  // The switch keeps its own selection, so it stays mounted (hidden) while a failed load shows
  // the offline view: after the refresh it still shows the type being loaded.
  const segmentBar = c.hasLoaded ? (
    <div className={styles.segment} hidden={s.requestState !== RequestState.succeed}>
      <SegmentBarWidget
        titles={['普通发票', '增值税专用发票']}
        segmentWidth={118}
        segmentHeight={28}
        label="发票类型"
        onChange={(n) => c.changeInvoiceType(n)}
      />
    </div>
  ) : null;
  // The spinner belongs to the first load only, since later loads do not go back to requesting.
  // Switching from type 1 to type 2 keeps the form up until the reply, and a refresh after a
  // failure keeps the offline view until a load succeeds.
  let body: ReactNode;
  if (s.requestState === RequestState.requesting)
    body = (
      <div className={styles.spinner}>
        <Spinner label="加载中" />
      </div>
    );
  else if (s.requestState === RequestState.failed)
    body = <NetworkErrorSpacer onRefresh={() => void c.invoiceTitleReq()} />;
  else body = <OrganTitleForm c={c} />;

  return (
    <div className={styles.page}>
      {c.showTitle ? (
        <TitleAppBar title="抬头管理" showShadow trailing={<InvoiceHelpButton className={styles.navy} />} />
      ) : null}
      {/* A tap outside an input puts the keyboard away. */}
      <div
        className={styles.scroll}
        onClick={(e) => {
          // closest also matches the element itself and its ancestors, so a tap on a child of an
          // editable area still counts as inside. Taps on buttons in this area bubble up here and
          // hide the keyboard as well.
          const el = e.target as HTMLElement;
          if (!el.closest('input, textarea, [contenteditable="true"]')) Utils.hideKeyboard();
        }}
      >
        {segmentBar}
        {body}
      </div>
      <div className={styles.footer}>
        如有疑惑，
        <button type="button" className={styles.link} onClick={() => c.callCustomService()}>
          请联系客服
        </button>
      </div>
    </div>
  );
});

export default TitleManageOrganPage;
