/*
 * Renders the institution tab: a read-only list of basic data and an editable list of two
 * licences, switched by an inner tab bar. HospitalInfoSubPageState holds the data; the components
 * read it as MobX observers and send typing, dates, pictures and cancel back to its methods.
 * Submitting takes three steps: checkSubmit must pass, the consent dialog must be agreed to, and
 * only then is the update request sent. The sheet and the dialog are opened through the navigator,
 * outside the component tree drawn here, and reach the state through the argument passed to them.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import type { LicenseStatusEntity } from '@/entity/hospital/LicenseStatusEntity';
import { navigator } from '@/frame/navigation';
import { DateFilterPicker } from '@/shared/ui/pickers/DateFilterPicker';
import { blurFocus } from '@/shared/ui/text/FocusNode';
import { MallStorage } from '@/shared/utils/MallStorage';
import { drawSvg } from '@/shared/utils/svgIcons';
import { HospitalRegisterPrivacyAlert } from '@/shared/widgets/hospitalRegister/HospitalRegisterPrivacyAlert';
import { HospitalRegisterTextField } from '@/shared/widgets/hospitalRegister/HospitalRegisterTextField';
import { LicencePicture } from '../register/LicencePicture';
import styles from './HospitalInfo.module.css';
import type { HospitalInfoSubPageState, LicenceKind } from './HospitalInfoSubPageState';
import {
  isLicenceLocked,
  licenceNumberEditable,
  licenceRemind,
  sheetDate,
  showsUpdateButton,
} from './licenceRules';

/** One read-only row; a missing value shows "-". */
export function HospitalInfoRow({ label, value }: { label: string; value: string | undefined | null }) {
  // Only null and undefined become "-"; an empty string is shown as it is.
  return (
    <div className={styles.infoRow}>
      <span className={styles.infoLabel}>{label}</span>
      <span className={styles.infoValue}>{value ?? '-'}</span>
    </div>
  );
}

/** The reminder shows for an institution identity with a due reminder of a known kind. */
export function showsReminder(status: { showsReminder: boolean }): boolean {
  // Both conditions must hold. The page's strip and the inner tab's badge call this with
  // separately loaded status objects, so one can appear before the other.
  return MallStorage.instance.readIdentity().identityType === 'ORGANIZATION_USER' && status.showsReminder;
}

const BasicInfo = observer(function BasicInfo({ state }: { state: HospitalInfoSubPageState }) {
  // Reading revision subscribes this component to edits made inside the record. Without it, only a
  // replacement of the whole hospitalAuthEntity would cause a new render.
  void state.revision;
  const e = state.hospitalAuthEntity;
  return (
    <div className={styles.scroll}>
      <HospitalInfoRow label="机构名称" value={e.name} />
      <HospitalInfoRow label="机构经济类型" value={e.economicType} />
      <HospitalInfoRow label="机构类别" value={e.category} />
      <HospitalInfoRow label="机构等级" value={e.level} />
      <HospitalInfoRow label="所在省市区" value={e.addressNames} />
      <HospitalInfoRow label="联系人" value={e.contacts} />
      <HospitalInfoRow label="联系人电话" value={e.contactsPhone} />
      <HospitalInfoRow label="职务" value={e.position} />
    </div>
  );
});

function showDateSheet(state: HospitalInfoSubPageState, kind: LicenceKind): void {
  const e = state.hospitalAuthEntity;
  const business = kind === 'business';
  // The callbacks below read this variable when they are tapped, not when they are created. It
  // therefore has to be assigned again after showSheet, or they would close whatever was current
  // before the sheet opened.
  let sheet = navigator.current;
  void navigator.showSheet(
    () => (
      <DateFilterPicker
        sureText="确定"
        initStartTime={sheetDate(business ? e.establishDate : e.validStart)}
        initEndTime={sheetDate(business ? e.validPeriod : e.validEnd)}
        afterYears={100}
        onConfirm={(start, end) => {
          // The sheet closes first, then setDates writes both dates, the period text and the
          // field's text in one go.
          sheet?.close();
          state.setDates(kind, start, end);
        }}
        // "取消" leaves the licence's dates as they were.
        onCancel={() => sheet?.close()}
      />
    ),
    { barrierDismissible: true },
  );
  // From here on the variable refers to what is current once the sheet has been shown, which is
  // what confirm and cancel close.
  sheet = navigator.current;
}

function showConsent(state: HospitalInfoSubPageState): void {
  let dialog = navigator.current;
  void navigator.showDialog(
    () => (
      <HospitalRegisterPrivacyAlert
        onAgree={() => {
          // Agreeing is the one path that sends the update. The promise can be dropped because the
          // method reports a failed request with its own toast.
          dialog?.close();
          void state.hospitalCertificateUpdateReq();
        }}
        onAgreementTap={() => void navigator.push('/webView', { title: '医疗机构会员注册与服务协议' })}
      />
    ),
    { barrierDismissible: false },
  );
  // Same pattern as in showDateSheet: assigned after showing, so that onAgree closes the dialog
  // and not the entry beneath it.
  dialog = navigator.current;
}

const LicenceBlock = observer(function LicenceBlock({
  state,
  kind,
}: {
  state: HospitalInfoSubPageState;
  kind: LicenceKind;
}) {
  const business = kind === 'business';
  // Subscribes the block to in-place edits of the licence fields, for example a new picture
  // address from replacePicture, which leaves the record object itself the same.
  void state.revision;
  const e = state.hospitalAuthEntity;
  const s = state.certificateStatusEntity;
  const status: LicenseStatusEntity | undefined = business
    ? s.businessLicenseStatus
    : s.practiceLicenseStatus;
  // Drives two things together: the veil over the picture and the inactive look of the period
  // field.
  const locked = isLicenceLocked(status);
  // A missing or empty address draws no image. The address is also the image's key, so a new
  // picture mounts a fresh LicencePicture instead of reusing the old one's state.
  const picture = business ? e.businessLicense : e.practiceLicense;
  // The per-licence reminder needs the overall remindStatus to be exactly true; when that is
  // undefined or false the tag text is empty.
  const remind = s.remindStatus === true ? licenceRemind(status) : '';
  // Governs typing in the number field only. The period field is never typed into: it stays
  // disabled for input and its dates change through the sheet opened by onTap.
  const editable = licenceNumberEditable(status);
  const title = business ? '营业执照/民办非企业证书' : '医疗机构执业许可证';
  return (
    <section aria-label={title} data-testid={`licence-${kind}`}>
      <div className={styles.licenceHead}>
        {drawSvg(business ? 'icon_practicing_license' : 'icon_business_license', 18, 18)}
        <span> {title}：</span>
      </div>
      <div className={styles.picture}>
        {picture ? (
          <LicencePicture key={picture} className={styles.licenceImage} src={picture} alt={title} />
        ) : null}
        {locked ? (
          <div className={styles.veil}>
            <span className={styles.pill}>证件审核中</span>
          </div>
        ) : null}
        {showsUpdateButton(s.remindStatus, status) ? (
          <button
            type="button"
            className={styles.updateButton}
            aria-label={`更新证件 ${title}`}
            onClick={() => void state.replacePicture(kind)}
          >
            更新证件
          </button>
        ) : null}
      </div>
      <div className={styles.rows}>
        {business ? (
          <HospitalRegisterTextField
            label="信用代码"
            hint="上传后可自动识别"
            controller={state.creditCodeController}
            enabled={editable}
            isActive={editable}
            errorText={state.creditCodeErrorStr}
            onChanged={(t) => state.onCreditCodeChanged(t)}
          />
        ) : (
          <HospitalRegisterTextField
            label="登记号"
            hint="上传后可自动识别"
            controller={state.registrationController}
            enabled={editable}
            isActive={editable}
            onChanged={(t) => state.onRegistrationChanged(t)}
          />
        )}
        <div className={styles.divider} />
        <HospitalRegisterTextField
          label={business ? '营业期限' : '有效期限'}
          hint="上传后可自动识别"
          controller={business ? state.businessTermController : state.practiceValidityController}
          enabled={false}
          isActive={!locked}
          tagText={remind}
          onTap={() => showDateSheet(state, kind)}
        />
      </div>
      <div className={styles.divider} />
      <div className={styles.gap} />
    </section>
  );
});

const LicenceList = observer(function LicenceList({ state }: { state: HospitalInfoSubPageState }) {
  const scroll = useRef<HTMLDivElement>(null);
  // Lends the state two scroll moves so that checkSubmit can bring the failing licence into view
  // without knowing the DOM. The ref is read at call time, so an unmounted list makes them do
  // nothing.
  useEffect(() => {
    state.scroller = {
      toTop: () => scroll.current?.scrollTo({ top: 0, behavior: 'smooth' }),
      toEnd: () => scroll.current?.scrollTo({ top: scroll.current.scrollHeight, behavior: 'smooth' }),
    };
    // Drops the handle on unmount or when state changes; checkSubmit calls it with optional
    // chaining, so null is accepted.
    return () => {
      state.scroller = null;
    };
  }, [state]);
  return (
    <div className={styles.scroll} ref={scroll} data-testid="licence-list">
      <LicenceBlock state={state} kind="business" />
      <LicenceBlock state={state} kind="practice" />
      {state.hasChanged ? (
        <div className={styles.buttons}>
          <button type="button" className={styles.cancel} onClick={() => state.cancel()}>
            取消
          </button>
          <button
            type="button"
            className={styles.submit}
            onClick={() => {
              // On false, checkSubmit has already shown the toast and scrolled, so there is
              // nothing left to do here.
              if (state.checkSubmit()) showConsent(state);
            }}
          >
            提交
          </button>
        </div>
      ) : null}
      <div className={styles.closing} />
    </div>
  );
});

/** The institution tab: basic information and licences. Stays mounted across the top tabs. */
export const HospitalInfoSubPage = observer(function HospitalInfoSubPage({
  state,
}: {
  state: HospitalInfoSubPageState;
}) {
  // Null means no badge at all. If the reminder is due but the title is undefined, the badge is
  // still drawn, with empty text.
  const badge = showsReminder(state.certificateStatusEntity)
    ? state.certificateStatusEntity.titleMessage
    : null;
  const tabs = ['基础信息', '证照信息'];
  return (
    <>
      <div className={styles.innerBar} role="tablist" aria-label="机构信息">
        {tabs.map((t, i) => (
          <button
            key={t}
            type="button"
            role="tab"
            aria-selected={state.selectedIndex === i}
            className={`${styles.tab} ${state.selectedIndex === i ? styles.tabSelected : ''}`}
            onClick={() => {
              blurFocus();
              state.updateIndex(i);
            }}
          >
            {t}
            {i === 1 && badge !== null ? <span className={styles.badge}>{badge ?? ''}</span> : null}
          </button>
        ))}
      </div>
      {/* Both lists stay mounted: the licence list keeps its scroll position and edits. */}
      <div
        className={styles.pageSlot}
        style={{ position: 'relative', flex: 1, minHeight: 0 }}
        hidden={state.selectedIndex !== 0}
      >
        <BasicInfo state={state} />
      </div>
      <div
        className={styles.pageSlot}
        style={{ position: 'relative', flex: 1, minHeight: 0 }}
        hidden={state.selectedIndex === 0}
      >
        <LicenceList state={state} />
      </div>
    </>
  );
});
