/*
 * Draws the institution certification page from a single controller. The request state picks
 * between a spinner, a retry view and the content; once a reply is in, the current status picks
 * the result banner, the step view and the bottom buttons. The form steps sit in the scrolling
 * content while their save and submit buttons sit in a separate bar, so a press goes to the
 * controller, which reaches the mounted step through its step key. The steps report back through
 * callbacks, which move the status on and redraw the page.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useBackScope, useRouteController } from '@/frame/navigation';
import { ApplyStatus } from '@/shared/constants/ApplyStatus';
import { RequestState } from '@/shared/constants/enums';
import { TitleAppBar } from '@/shared/ui/bars/TitleAppBar';
import { MarqueeWidget } from '@/shared/ui/MarqueeWidget';
import { Spinner } from '@/shared/ui/Spinner';
import { drawSvg } from '@/shared/utils/svgIcons';
import { NetworkErrorSpacer } from '@/shared/widgets/network/NetworkErrorSpacer';
import styles from './HospitalRegister.module.css';
import { type HospitalRegisterArgs, HospitalRegisterController } from './HospitalRegisterController';
import { UploadCertificateWidget } from './UploadCertificateWidget';
import { WaitingApplyWidget } from './WaitingApplyWidget';
import { RegistrationProgressWidget } from './widgets/RegistrationProgressWidget';

const NOTICE = '完成营业执照/民办非企业证书及执业许可证上传后，可享受平台众多促销活动及新医院注册礼包。';

/**
 * Statuses missing from this map, such as the two form steps, draw no result banner. A paid
 * institution reads the same text as one that passed, so a change to one entry usually belongs in
 * both.
 */
const RESULTS = new Map<ApplyStatus, { icon: string; title: string; note: string }>([
  [
    ApplyStatus.audit,
    { icon: 'icon_hospital_authing', title: '等待审核', note: '您的认证申请已提交成功，待后台工作人员审核' },
  ],
  [
    ApplyStatus.notPassed,
    {
      icon: 'icon_hospital_auth_failed',
      title: '认证未通过',
      note: '很遗憾，您的认证申请审核未通过\n您可尝试重新申请',
    },
  ],
  [
    ApplyStatus.passed,
    {
      icon: 'icon_hospital_auth_succeed',
      title: '您已完成医疗机构认证',
      note: '机构信息认证后，不可自行修改\n若要修改，请联系客服',
    },
  ],
  [
    ApplyStatus.isPay,
    {
      icon: 'icon_hospital_auth_succeed',
      title: '您已完成医疗机构认证',
      note: '机构信息认证后，不可自行修改\n若要修改，请联系客服',
    },
  ],
]);

/**
 * Record fields may be null or something other than a string. Only null and undefined become an
 * empty text; a plain truthiness test would also lose values such as 0, which here prints as "0".
 */
const valueText = (v: unknown): string =>
  v === undefined || v === null ? '' : typeof v === 'string' ? v : String(v);

/**
 * Being its own observer, it is the part that follows the agreement tick: toggling it redraws the
 * bar and leaves the step view with its half-filled form alone.
 */
const Bottom = observer(function Bottom({ state }: { state: HospitalRegisterController }) {
  const status = state.currentStatus;
  if (status === ApplyStatus.waitingApply)
    return (
      <div className={styles.bottom}>
        <button type="button" className={styles.primary} onClick={() => state.saveAndNext()}>
          保存并进行下一步
        </button>
      </div>
    );
  // The submit button stays pressable without the tick; the controller answers such a press with a
  // toast instead of sending anything.
  if (status === ApplyStatus.uploadCertificate)
    return (
      <div className={styles.bottom}>
        <div className={styles.agreement}>
          <button
            type="button"
            aria-pressed={state.isChecked}
            aria-label="阅读并同意医疗机构会员注册与服务协议"
            className={styles.radio}
            onClick={() => state.toggleChecked()}
          >
            {drawSvg(state.isChecked ? 'icon_radio_selected' : 'icon_radio_normal', 16, 16)}
          </button>
          <span>阅读并同意</span>
          <button type="button" className={styles.link} onClick={() => state.openAgreement()}>
            《医疗机构会员注册与服务协议》
          </button>
        </div>
        <button type="button" className={styles.primary} onClick={() => state.submit()}>
          提交
        </button>
      </div>
    );
  // Shared by the two returns below. It leaves at once, unlike the app bar's back, which may open
  // the activity drawer or wait before closing.
  const back = (
    <button type="button" className={styles.backLink} onClick={() => state.backToPrevious()}>
      返回上一页
    </button>
  );
  // Applying again only moves the status back to the first step. The refused record stays loaded,
  // so that step is handed the earlier data and not an empty form.
  if (status === ApplyStatus.notPassed)
    return (
      <div className={styles.bottom}>
        <button type="button" className={styles.primary} onClick={() => state.reapply()}>
          重新认证
        </button>
        {back}
      </div>
    );
  // Audit, passed and paid end here: nothing is left to send, so the way back is the only action.
  return <div className={styles.bottom}>{back}</div>;
});

const Content = observer(function Content({ state }: { state: HospitalRegisterController }) {
  const status = state.currentStatus;
  // The controller tracks this field by reference: assigning another record redraws the content,
  // while the assignment of a field inside the record is not what it watches.
  const record = state.hospitalAuthEntity;
  const result = RESULTS.get(status);
  // Stays null for the passed and paid statuses, which show the banner and the progress without
  // anything below them.
  let below: ReactNode = null;
  if (status === ApplyStatus.waitingApply)
    below = (
      <WaitingApplyWidget
        key="waiting"
        hospitalAuthEntity={record}
        onSaved={(saved) => state.onSaved(saved)}
        onLeave={() => state.backToPrevious()}
        stepKey={state.waitingApplyKey}
      />
    );
  else if (status === ApplyStatus.uploadCertificate)
    below = (
      <UploadCertificateWidget
        key="upload"
        hospitalAuthEntity={record}
        onSubmitted={() => state.onSubmitted()}
        stepKey={state.uploadCertificateKey}
      />
    );
  else if (status === ApplyStatus.audit)
    below = (
      <dl className={styles.summary}>
        {(
          [
            ['机构名称', record.name],
            ['联系人', record.contacts],
            ['联系电话', record.contactsPhone],
            ['职务', record.position],
          ] as const
        ).map(([label, value]) => (
          <div key={label} className={styles.summaryRow}>
            <dt>{label}</dt>
            <dd>{valueText(value)}</dd>
          </div>
        ))}
      </dl>
    );
  else if (status === ApplyStatus.notPassed)
    below = (
      <div className={styles.reason}>
        <span className={styles.reasonLabel}>未通过原因：</span>
        <span>{valueText(record.remark)}</span>
      </div>
    );
  // The notice about uploading the licences is shown only while there is still a form to fill in.
  const withNotice = status === ApplyStatus.waitingApply || status === ApplyStatus.uploadCertificate;
  return (
    <>
      {withNotice ? (
        <div className={styles.notice}>
          {drawSvg('icon_rookie_remind', 16, 16)}
          <MarqueeWidget text={NOTICE} />
        </div>
      ) : null}
      <div className={styles.scroll}>
        {result ? (
          <div className={styles.result} data-testid="register-result">
            {drawSvg(result.icon, 64, 64)}
            <h2 className={styles.resultTitle}>{result.title}</h2>
            <p className={styles.resultNote}>{result.note}</p>
          </div>
        ) : null}
        <RegistrationProgressWidget status={status} />
        {below}
      </div>
    </>
  );
});

/** "/hospitalRegister": the institution registration wizard. */
const HospitalRegister = observer(function HospitalRegister() {
  // The cast on the route arguments is checked by nobody at run time, so the controller's
  // constructor tests their shape itself. The start hook then begins loading.
  const state = useRouteController(
    (entry) => new HospitalRegisterController(entry, entry.arguments as HospitalRegisterArgs | undefined),
    { start: (s) => s.initState() },
  );
  // The system back never pops the page by itself: the leave decides.
  useBackScope(() => {
    // The closing can come well after this handler has returned: after a delay, or once the
    // activity drawer has been answered. The controller closes the page itself then.
    state._quitConfirm();
    return false;
  });

  // A retry does not set the state back to requesting, so the error view stays on screen until the
  // new reply decides.
  let body: ReactNode;
  if (state.requestState === RequestState.requesting)
    body = (
      <div className={styles.center}>
        <Spinner color="primary" label="加载中" />
      </div>
    );
  else if (state.requestState === RequestState.failed)
    body = (
      <div className={styles.scroll}>
        <NetworkErrorSpacer onRefresh={() => void state.authLastRecordReq()} />
      </div>
    );
  else body = <Content state={state} />;

  // The app bar is drawn in every request state, which keeps the page leavable while loading or
  // after a failure. The bottom bar waits for success, because before that the status is only its
  // initial value and would offer the wrong buttons.
  return (
    <div className={styles.page}>
      <TitleAppBar title="医疗机构认证" showShadow onBack={() => state._quitConfirm()} />
      {body}
      {state.requestState === RequestState.succeed ? <Bottom state={state} /> : null}
    </div>
  );
});

export default HospitalRegister;
