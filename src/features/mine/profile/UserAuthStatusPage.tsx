/*
 * Shows the outcome of the application by switching on the load state first and on the record's
 * status second. While the request runs there is a spinner, after a failed request a retry view,
 * and otherwise the step header with a block for a passed or refused application. The retry and
 * the new application both go through the state object; nothing is fetched here directly.
 */
import { SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useRouteController } from '@/frame/navigation';
import { RequestState } from '@/shared/constants/enums';
import { assetImageUrl } from '@/shared/ui/assetImages';
import { TitleAppBar } from '@/shared/ui/bars/TitleAppBar';
import { WideButton } from '@/shared/ui/WideButton';
import { NetworkErrorSpacer } from '@/shared/widgets/network/NetworkErrorSpacer';
import styles from './UserAuth.module.css';
import { maskIdNumber, UserAuthStatusState } from './UserAuthStatusState';
import { AuthStepHeader } from './widgets/AuthStepHeader';

/**
 * The name is shown in full but the number only through `maskIdNumber`: 18 characters appear as
 * the first 3, 11 stars and the last 4.
 */
const Passed = observer(function Passed({ state }: { state: UserAuthStatusState }) {
  const entity = state.identifyEntity;
  return (
    <div className={styles.block} data-testid="auth-passed">
      <img className={styles.blockIcon} src={assetImageUrl('assets/images/successIcon')} alt="" />
      <span className={styles.blockTitle}>实名认证已成功</span>
      <span className={styles.infoLine}>真实姓名：{entity.realName ?? ''}</span>
      <span className={styles.infoLine}>身份证号：{maskIdNumber(entity.idNumber)}</span>
      <span className={styles.note}>
        实名信息认证后不可自行修改
        <br />
        若需修改，请联系客服
      </span>
    </div>
  );
});

/**
 * Repeated taps on the button are harmless, because `applyAgain` returns while an earlier call is
 * running. On success the form opens over this page, which keeps the record it has loaded.
 */
const Refused = observer(function Refused({ state }: { state: UserAuthStatusState }) {
  return (
    <>
      <div className={styles.block} data-testid="auth-refused">
        <img className={styles.blockIcon} src={assetImageUrl('assets/images/errorIcon')} alt="" />
        <span className={styles.blockTitle}>认证未通过</span>
        <span className={styles.note}>很遗憾，您的实名认证申请审核未通过，您可尝试重新申请～</span>
        <span className={styles.reasonTitle}>未通过原因</span>
        {/* The reason is plain text from the service. */}
        <span className={styles.reason}>{state.identifyEntity.remark ?? ''}</span>
      </div>
      <div className={styles.buttonBox}>
        <WideButton text="重新申请" onTap={() => void state.applyAgain()} />
      </div>
    </>
  );
});

/** "/userAuthStatusPage": the outcome of the real-name application. */
const UserAuthStatusPage = observer(function UserAuthStatusPage() {
  // The state begins as `requesting`, so the spinner is drawn first. `loadData` returns early
  // without a login and the spinner then stays. A retry does not go back to `requesting`: the
  // error view remains until a reply arrives.
  const state = useRouteController(() => new UserAuthStatusState(), { start: (s) => s.start() });
  let body: ReactNode;
  if (state.requestState === RequestState.requesting)
    body = (
      <div className={styles.progress} role="progressbar" aria-label="加载中">
        <SpinLoading color="primary" />
      </div>
    );
  else if (state.requestState === RequestState.failed)
    body = <NetworkErrorSpacer onRefresh={() => void state.loadData()} />;
  else {
    // Other values, such as NOT_COMMIT, AUDIT or undefined after a refused reply, match neither
    // block and leave the header alone.
    const status = state.identifyEntity.authStatus;
    body = (
      <div className={styles.card}>
        <AuthStepHeader reached={2} />
        {status === 'PASSED' ? <Passed state={state} /> : null}
        {status === 'NOT_PASS' ? <Refused state={state} /> : null}
      </div>
    );
  }
  return (
    <div className={styles.page}>
      <TitleAppBar title="认证信息" />
      {body}
    </div>
  );
});

export default UserAuthStatusPage;
