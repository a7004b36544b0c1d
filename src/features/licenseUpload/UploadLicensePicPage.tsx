/*
 * Shows two licence boxes and the cancel and confirm buttons, and leaves the work to an
 * UploadLicenseController built from the route arguments. Tapping a box opens a bottom sheet; the
 * sheet asks for the permission, closes, and hands the chosen source to the controller. The
 * controller's new address then redraws the page, which is the observer here, and confirm runs the
 * update and the move to the order.
 */
import { observer } from 'mobx-react-lite';
import { NetworkImage } from '@/core/imageCache/NetworkImage';
import { webPicture } from '@/core/imageCache/webPicture';
import { navigator, useCloseRoute, useRoute, useRouteArgs, useRouteController } from '@/frame/navigation';
import { TitleAppBar } from '@/shared/ui/bars/TitleAppBar';
import { PermissionHelper } from '@/shared/utils/PermissionHelper';
import { drawSvg } from '@/shared/utils/svgIcons';
import { showShortToast } from '@/shared/utils/Utils';
import { licenceRequest } from './certificateRequests';
import styles from './uploadLicense.module.css';
import { pickAndUpload, UploadLicenseController } from './uploadLicenseController';

function SourceSheet({
  state,
  isBusinessLicence,
}: {
  state: UploadLicenseController;
  isBusinessLicence: boolean;
}) {
  const close = useCloseRoute();
  // The flag isBusinessLicence travels from the tapped box through the sheet to selectImage, where
  // it decides which of the two addresses is replaced.
  const choose = async (source: 'camera' | 'gallery') => {
    const helper = PermissionHelper.instance;
    const granted =
      source === 'camera'
        ? await helper.checkAndRequestCameraPermission()
        : await helper.checkAndRequestGalleryPermission();
    // A refused permission leaves the sheet open, so the other source can still be chosen.
    if (!granted) return;
    // Closed before the picker starts, and the upload is not awaited: it goes on in the
    // controller, which outlives the sheet.
    close();
    void state.selectImage(source, isBusinessLicence);
  };
  return (
    <div className={styles.sheet}>
      <div className={styles.handle} />
      <button type="button" className={styles.option} onClick={() => void choose('camera')}>
        拍摄新照片
      </button>
      <div className={styles.divider} />
      <button type="button" className={styles.option} onClick={() => void choose('gallery')}>
        从相册选择
      </button>
    </div>
  );
}

function showImageSourceSelector(state: UploadLicenseController, isBusinessLicence: boolean) {
  void navigator.showSheet(() => <SourceSheet state={state} isBusinessLicence={isBusinessLicence} />);
}

/**
 * Not an observer itself: it gets the address as a plain string, read from the controller while
 * the page renders, and that read is what makes the page follow a new picture.
 */
function LicenceBox({
  address,
  label,
  onTap,
}: {
  address: string | undefined;
  label: string;
  onTap: () => void;
}) {
  // The raw address is not used as the image source; when webPicture gives nothing usable, the box
  // falls back to the upload hint.
  const picture = webPicture(address);
  return (
    <button type="button" className={styles.box} aria-label={label} onClick={onTap}>
      {picture ? (
        <NetworkImage className={styles.picture} src={picture} fit="cover" alt={label} personal />
      ) : (
        <>
          {drawSvg('icon_evaluate_photo', 80, 80)}
          <span>点击拍摄/从相册上传</span>
          <span>（证照图片需小于5Mb）</span>
        </>
      )}
    </button>
  );
}

/** "/uploadLicensePicPage": the institution's two licences before a purchase of large goods. */
export default observer(function UploadLicensePicPage() {
  const args = useRouteArgs<Record<string, unknown> | null>();
  const route = useRoute();
  // The controller touches network, picker, toast, navigation and time through this object alone,
  // which lets its tests pass in fakes.
  const state = useRouteController(
    () =>
      new UploadLicenseController(args, {
        request: licenceRequest,
        pick: pickAndUpload,
        toast: showShortToast,
        // The push is not awaited, so confirm finishes, and its submitting flag clears, while the
        // order page is still open.
        openOrderConfirm: (a) => void navigator.push('/orderConfirm', a),
        wait: (ms) => new Promise((r) => setTimeout(r, ms)),
      }),
  );
  return (
    <div className={styles.page}>
      <TitleAppBar title="上传执照" />
      <div className={styles.body}>
        <h2 className={styles.heading}>营业执照/民办非企业证书：</h2>
        <LicenceBox
          address={state.businessLicense}
          label="营业执照"
          onTap={() => showImageSourceSelector(state, true)}
        />
        <h2 className={styles.heading}>医疗机构执业许可证：</h2>
        <LicenceBox
          address={state.practiceLicense}
          label="医疗机构执业许可证"
          onTap={() => showImageSourceSelector(state, false)}
        />
        <div className={styles.buttons}>
          <button type="button" className={styles.cancel} onClick={() => route.close()}>
            取消
          </button>
          <button type="button" className={styles.confirm} onClick={() => void state.confirm()}>
            确认
          </button>
        </div>
      </div>
    </div>
  );
});
