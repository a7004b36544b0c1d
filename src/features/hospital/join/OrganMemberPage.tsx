/*
 * Draws the page for joining an institution as one of three views picked by the step in its state
 * object: scan, apply with a remark, or submitted. Taps are passed to the state object, which does
 * the requests and changes the step; as an observer, the page then redraws with the next view. The
 * progress bar above the view follows the same step, and the withdraw button below it exists only
 * at step 2.
 */
import { observer } from 'mobx-react-lite';
import { navigator, useBackScope, useCloseRoute, useRouteController } from '@/frame/navigation';
import { TitleAppBar } from '@/shared/ui/bars/TitleAppBar';
import { TitleDetailItem } from '@/shared/ui/TitleDetailItem';
import { blurFocus } from '@/shared/ui/text/FocusNode';
import { drawSvg } from '@/shared/utils/svgIcons';
import { InvoiceTitleTextField } from '@/shared/widgets/invoice/InvoiceTitleTextField';
import styles from './Join.module.css';
import { type JoinStep, OrganMemberPageState } from './OrganMemberPageState';

const STAGES = ['提交申请', '管理员审核', '加入成功'];

/** Three stages over a bar; stage k is blue once the step reaches it. */
export function JoinProgress({ joinStep }: { joinStep: JoinStep }) {
  // Markers sit at 0%, 50% and 100% of the track, and marker i lights when joinStep >= i + 1. At
  // step 2 the first two are lit and the bar is filled to 50%; at step 0 none is lit. The last
  // stage stays grey, as JoinStep ends at 2.
  return (
    <section className={styles.progress} aria-label="申请进度">
      <div className={styles.track}>
        <div className={styles.fill} style={{ width: joinStep === 2 ? '50%' : '0%' }} />
        {STAGES.map((s, i) => (
          <span
            key={s}
            className={`${styles.marker} ${joinStep >= i + 1 ? styles.markerOn : ''}`}
            style={{ left: `${i * 50}%` }}
          />
        ))}
      </div>
      <div className={styles.labels}>
        {STAGES.map((s, i) => (
          <span
            key={s}
            className={joinStep >= i + 1 ? styles.labelOn : undefined}
            data-on={joinStep >= i + 1}
          >
            {s}
          </span>
        ))}
      </div>
    </section>
  );
}

function ApplyDetail({ state }: { state: OrganMemberPageState }) {
  const close = useCloseRoute();
  const o = state.organEntity;
  return (
    <div className={styles.card} role="dialog" aria-label="申请详细信息">
      <h2 className={styles.cardTitle}>申请详细信息</h2>
      <TitleDetailItem label="机构名称" value={o.hospitalName} />
      <TitleDetailItem label="管理员" value={o.adminUserName} />
      <TitleDetailItem label="手机号" value={o.adminUserMobile} />
      <TitleDetailItem label="申请备注" value={o.hospitalMemberApplyRecord?.applyRemark} />
      <button type="button" className={styles.cardButton} onClick={() => close()}>
        返回
      </button>
    </div>
  );
}

/**
 * The dialog is handed the state object, not a copy of the organ. ApplyDetail is no observer
 * itself, so it reads the fields when it renders and does not follow later changes on its own.
 */
const showApplyDetailInfo = (state: OrganMemberPageState) =>
  void navigator.showDialog(() => <ApplyDetail state={state} />, { barrierDismissible: true });

/** Joining an institution through its invitation link. */
export const OrganMemberPage = observer(function OrganMemberPage() {
  // The controller gets the route entry because the entry's argument decides what init() loads
  // first.
  const state = useRouteController((entry) => new OrganMemberPageState(entry), {
    start: (s) => void s.init(),
  });
  const close = useCloseRoute();
  // Leaving by back closes the route with true, the same result that the state object gives when
  // its code 1 alert is confirmed.
  useBackScope(() => {
    close(true);
    return false;
  });
  const o = state.organEntity;
  let view: React.ReactNode;
  if (state.joinStep === 0) {
    view = (
      <button type="button" className={styles.scan} onClick={() => state.onScanTap()}>
        {drawSvg('icon_organ_scan', 120, 120)}
        扫一扫
      </button>
    );
  } else if (state.joinStep === 1) {
    view = (
      <div>
        <TitleDetailItem label="机构名称" value={o.hospitalName} />
        <TitleDetailItem label="管理员" value={o.adminUserName} />
        <TitleDetailItem label="手机号" value={o.adminUserMobile} />
        <InvoiceTitleTextField
          label="申请备注"
          controller={state.remarkController}
          keyboardType="text"
          maxLength={20}
          hint="请输入您的申请备注信息"
        />
        <button type="button" className={styles.dark} onClick={() => void state.apply()}>
          申请加入
        </button>
      </div>
    );
  } else {
    view = (
      <div className={styles.submitted}>
        {drawSvg('icon_organ_submit', 120, 120)}
        <p className={styles.line1}>机构加入申请已提交</p>
        <p className={styles.line2}>请耐心等待机构管理员通过申请</p>
        <button type="button" className={styles.dark} onClick={() => state.onKnownTap()}>
          我知道了
        </button>
        <button type="button" className={styles.textButton} onClick={() => showApplyDetailInfo(state)}>
          查看详情
        </button>
      </div>
    );
  }
  return (
    <div className={styles.page}>
      <TitleAppBar title="机构成员管理" showShadow />
      <div
        className={styles.body}
        onClick={(e) => {
          // Clicks on the input bubble up to this handler too; without the test, tapping the
          // remark field would take its focus away again.
          if (!(e.target instanceof HTMLInputElement)) blurFocus();
        }}
      >
        <JoinProgress joinStep={state.joinStep} />
        {view}
      </div>
      {state.joinStep === 2 ? (
        <div className={styles.bottom}>
          <button type="button" className={styles.revoke} onClick={() => state.revokeApply()}>
            撤销加入申请
          </button>
        </div>
      ) : null}
    </div>
  );
});

export default OrganMemberPage;
