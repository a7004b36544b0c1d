/*
 * Shows a two-step guide: save and scan a QR code, then follow the account as pictured. The page
 * keeps no state; tapping the code opens a preview and the bottom button saves the image. Display,
 * preview and saving all start from the same QR path, so they stay one picture.
 */
import { assetImageUrl } from '@/shared/ui/assetImages';
import { TitleAppBar } from '@/shared/ui/bars/TitleAppBar';
import { openMediaLocalPreview } from '@/shared/widgets/media/MediaLocalPreviewWidget';
import { assetBytes, saveWithPermission } from '@/shared/widgets/media/mediaSaving';
import styles from './Push.module.css';

// "/pushWechat": how to get the platform's notices in WeChat through its official account.

const QR = 'assets/images/icon_wx_qr.jpg';
const FOLLOW = 'assets/images/icon_guide_follow.png';

/**
 * Loads the bytes of the image on show and hands them to the permission-aware save. If no bytes
 * come back, it ends without saving.
 */
async function saveQr(): Promise<void> {
  const bytes = await assetBytes(assetImageUrl(QR));
  if (bytes) await saveWithPermission(bytes);
}

/**
 * The preview takes the bare asset path, while the images and saveQr resolve it through
 * assetImageUrl first; keep that difference when changing the assets.
 */
export default function PushWechatPage() {
  return (
    <div className={styles.guide} data-testid="push-wechat">
      <TitleAppBar title="微信通知" />
      <div className={styles.guideScroll}>
        <h2 className={styles.guideTitle}>开启微信提醒</h2>
        <p className={styles.guideSub}>实时接收平台重要信息</p>
        <div className={styles.divider} />
        <h3 className={styles.step}>| 步骤一</h3>
        <p className={styles.stepLine}>保存下方二维码，打开微信扫码</p>
        <button
          type="button"
          className={styles.qrButton}
          aria-label="查看公众号二维码"
          onClick={() => void openMediaLocalPreview(QR)}
        >
          <img className={styles.qr} src={assetImageUrl(QR)} alt="公众号二维码" />
        </button>
        <p className={styles.warn}>为防止错误绑定，请勿将二维码分享给他人</p>
        <h3 className={styles.step}>| 步骤二</h3>
        <p className={styles.stepLine}>关注晴岚集公众号</p>
        <div className={styles.followPanel}>
          <img className={styles.follow} src={assetImageUrl(FOLLOW)} alt="关注公众号的步骤" />
        </div>
        <button type="button" className={styles.save} onClick={() => void saveQr()}>
          保存二维码
        </button>
      </div>
    </div>
  );
}
