/*
 * Shows the second wizard step: two licence pictures, each followed by the text fields that belong
 * to it. Values, checks and requests live in a state object created with the view; the fields
 * write their edits to it and read its text controllers, so recognised texts can appear without
 * typing. While mounted, the view publishes that object through the step key, which is how the
 * wizard's bottom bar triggers the submission.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { webPicture } from '@/core/imageCache/webPicture';
import type { HospitalAuthEntity } from '@/entity/hospital/HospitalAuthEntity';
import { drawSvg } from '@/shared/utils/svgIcons';
import { HospitalRegisterTextField } from '@/shared/widgets/hospitalRegister/HospitalRegisterTextField';
import styles from './HospitalRegister.module.css';
import { LicencePicture } from './LicencePicture';
import type { StepKey } from './StepKey';
import { type Licence, UploadCertificateWidgetState } from './UploadCertificateWidgetState';

/**
 * The record is passed in by the wizard, which also owns the key; this view only fills and clears
 * the key.
 */
export interface UploadCertificateWidgetProps {
  hospitalAuthEntity: HospitalAuthEntity;
  onSubmitted: (record: HospitalAuthEntity) => void;
  stepKey: StepKey<UploadCertificateWidgetState>;
}

const NOTE = '(为了提升系统审核效率，建议上传高清无遮挡证件图片)';

/**
 * An observer of its own, so a newly uploaded picture redraws this box without its section having
 * to read any state.
 */
const PictureBox = observer(function PictureBox({
  state,
  licence,
  label,
}: {
  state: UploadCertificateWidgetState;
  licence: Licence;
  label: string;
}) {
  // The stored address is filtered before choosing what to draw. An unusable address thus gives
  // the upload placeholder and the matching label, not an empty button.
  const picture = webPicture(state.pictureOf(licence));
  return (
    <button
      type="button"
      className={styles.pictureBox}
      aria-label={picture ? `${label}（已上传，点击重新上传）` : `上传${label}`}
      data-testid={`licence-${licence}`}
      onClick={() => void state.showImageSourceSelector(licence)}
    >
      {picture ? (
        <LicencePicture className={styles.picture} src={picture} alt={label} />
      ) : (
        <span className={styles.picturePlaceholder}>
          {drawSvg('icon_evaluate_photo', 80, 80)}
          <span className={styles.pictureHint}>{'点击拍摄/从相册上传\n（证照图片需小于5Mb）'}</span>
        </span>
      )}
    </button>
  );
});

/**
 * Typing the table by Licence makes the compiler demand an entry for every kind of licence.
 */
const LICENCES: Record<Licence, { label: string; icon: string }> = {
  business: { label: '营业执照/民办非企业证书', icon: 'icon_practicing_license' },
  practice: { label: '医疗机构执业许可证', icon: 'icon_business_license' },
};

/** One licence: its title, the advice on the picture and the picture box. */
function LicenceSection({ state, licence }: { state: UploadCertificateWidgetState; licence: Licence }) {
  const { label, icon } = LICENCES[licence];
  return (
    <section className={styles.licence} aria-label={label}>
      <div className={styles.licenceTitle}>
        {drawSvg(icon, 16, 16)}
        <span>{` ${label}：`}</span>
      </div>
      <div className={styles.licenceNote}>{NOTE}</div>
      <PictureBox state={state} licence={licence} label={label} />
    </section>
  );
}

/** Step 2: the business and practice licences, their recognised texts and the commit. */
export const UploadCertificateWidget = observer(function UploadCertificateWidget({
  hospitalAuthEntity,
  onSubmitted,
  stepKey,
}: UploadCertificateWidgetProps) {
  // The initialiser runs once per mount, so a record or callback passed later does not reach an
  // existing state; taking up another record needs a remount.
  const [state] = useState(() => new UploadCertificateWidgetState(hospitalAuthEntity, onSubmitted));
  useEffect(() => {
    stepKey.current = state;
    state.mount();
    return () => {
      // Clears the key only if it still points to this state. Another view may have published its
      // own by then, and wiping that would silently disconnect the submit button.
      if (stepKey.current === state) stepKey.current = null;
      state.dispose();
    };
  }, [state, stepKey]);

  // Only the credit code carries an error text; the other three fields take their input without an
  // inline message.
  return (
    <div className={styles.form} data-testid="upload-certificate">
      <LicenceSection state={state} licence="business" />
      <HospitalRegisterTextField
        label="信用代码"
        hint="上传后可自动识别"
        controller={state.creditCodeController}
        errorText={state.creditCodeErrorStr}
        onChanged={(text) => state.onCreditCodeChanged(text)}
      />
      <div className={styles.divider} />
      <HospitalRegisterTextField
        label="营业期限"
        hint="上传后可自动识别"
        controller={state.businessTermController}
        onChanged={(text) => state.onBusinessTermChanged(text)}
      />
      <div className={styles.divider} />
      <LicenceSection state={state} licence="practice" />
      <HospitalRegisterTextField
        label="登记号"
        hint="上传后可自动识别"
        controller={state.regNumController}
        onChanged={(text) => state.onRegNumChanged(text)}
      />
      <div className={styles.divider} />
      <HospitalRegisterTextField
        label="有效期限"
        hint="上传后可自动识别"
        controller={state.validTermController}
        onChanged={(text) => state.onValidTermChanged(text)}
      />
      <div className={styles.divider} />
    </div>
  );
});
