/*
 * Shows a poster preview for one goods item and turns a tapped option into a picture saved or
 * handed on. A tap first paints the poster to PNG bytes; the save option then passes the
 * permission steps on its way to the gallery, while the WeChat options write the bytes to a file
 * and report its name. The preview is ordinary JSX and is not what gets exported: the picture
 * comes from the painter, fed with the same goods and link. Successful outcomes reach the caller
 * through one reporting function, which stays silent once the sheet is gone.
 */
import { useRef } from 'react';
import { NetworkImage } from '@/core/imageCache/NetworkImage';
import type { GoodsEntity } from '@/entity/goods/GoodsEntity';
import { filesSeam } from '@/platform/files';
import { gallerySeam } from '@/platform/gallery';
import { Alert } from '@/shared/ui/Alert';
import { assetImageUrl } from '@/shared/ui/assetImages';
import { useSheetDismiss } from '@/shared/ui/useSheetDismiss';
import { MallStorage } from '@/shared/utils/MallStorage';
import { PermissionHelper } from '@/shared/utils/PermissionHelper';
import { SharedStorage } from '@/shared/utils/SharedStorage';
import { showShortToast } from '@/shared/utils/Utils';
import { loadableMedia } from '@/shared/widgets/goodsMedia/mediaAddress';
import {
  capturePoster,
  POSTER_FALLBACK,
  POSTER_GREETING,
  POSTER_PRICE,
  POSTER_PRICE_HINT,
  POSTER_SCAN,
  POSTER_SLOGAN,
  type PosterContent,
  posterQrSvg,
} from './posterCapture';
import styles from './Share.module.css';
import { SHARE_WX_LINE, SHARE_WX_SESSION } from './ShareGoodsDrawer';
import { ShareOptions } from './ShareOptions';

export const SHARE_SAVE_PICTURE = '保存图片';
/**
 * Milliseconds between a successful album write and the report with its toast.
 */
export const SAVE_DELAY_MS = 300;

export interface ShareGoodsPosterDrawerProps {
  goods: GoodsEntity;
  /** The share link the QR code carries. */
  link: string;
  /**
   * An option completed: the WeChat options with the poster file's name in the app's files
   * (absent when it could not be written), "保存图片" with "".
   */
  onShare: (label: string, imagePath?: string) => void;
  onCancel: () => void;
  onDismiss: () => void;
  /** Paints the poster as PNG (the canvas painter unless a test gives its own). */
  capture?: (content: PosterContent) => Promise<Uint8Array>;
}

/**
 * The labels also serve as React keys and as the value the tap handler compares, so they must stay
 * distinct.
 */
const OPTIONS: Array<[string, string]> = [
  [SHARE_WX_SESSION, 'icon_share_wx_session'],
  [SHARE_WX_LINE, 'icon_share_wx_line'],
  [SHARE_SAVE_PICTURE, 'icon_share_download'],
];

/**
 * The match is exact and in capitals; a device with another brand string skips the explanation
 * dialog.
 */
const isHuawei = (): boolean => MallStorage.instance.readDeviceInfoMap().brand === 'HUAWEI';

/** The poster of one goods item above the choices: WeChat friend, moments or the album. */
export function ShareGoodsPosterDrawer({
  goods,
  link,
  onShare,
  onCancel,
  onDismiss,
  capture = capturePoster,
}: ShareGoodsPosterDrawerProps) {
  // Painting, permission and the save delay all outlast a render, so the ref lets a late result
  // reach the newest handler instead of the one captured at the tap.
  const share = useRef(onShare);
  share.current = onShare;
  const mounted = useSheetDismiss(onDismiss);
  // Results that arrive after the sheet went away are dropped: the page has moved on.
  const report = (label: string, path?: string) => {
    if (mounted.current) share.current(label, path);
  };

  const writeToAlbum = async (png: Uint8Array) => {
    try {
      const result = await gallerySeam.impl.saveImage(png, { name: String(Date.now()), quality: 100 });
      if (result.isSuccess) {
        // Only the report depends on the sheet still being there; the toast appears even if the
        // sheet closed during the delay.
        setTimeout(() => {
          report(SHARE_SAVE_PICTURE, '');
          showShortToast('图片保存成功！');
        }, SAVE_DELAY_MS);
      } else {
        showShortToast('图片保存失败！');
      }
    } catch (error) {
      console.error('poster not saved', error);
    }
  };

  const permissionStep = async (png: Uint8Array) => {
    // A refused permission ends the save here, with no report to the caller.
    if (await PermissionHelper.instance.checkAndRequestGalleryPermission()) await writeToAlbum(png);
  };

  const save = async (png: Uint8Array) => {
    if (!isHuawei()) return permissionStep(png);
    let explained = false;
    try {
      // A failing read counts as not yet explained, so the user sees the dialog rather than losing
      // the save.
      explained = await SharedStorage.instance.readHuaweiCameraAuth();
    } catch {
      explained = false;
    }
    if (explained) return permissionStep(png);
    void Alert.show({
      title: '苇川晴岚集想要访问您的相册',
      message: '该权限将用于将生成的海报保存至您的相册',
      confirmText: '确定',
      cancelText: '取消',
      // The flag is stored on confirmation only, so a cancelled dialog comes back at the next
      // save. It is stored whatever the permission request answers.
      onConfirm: () => {
        void permissionStep(png);
        void SharedStorage.instance.saveHuaweiCameraAuth().catch(() => undefined);
      },
    });
  };

  const sendToWeChat = async (label: string, png: Uint8Array) => {
    const name = `${Date.now()}.png`;
    let path: string | undefined;
    try {
      await filesSeam.impl.writeDocument(name, png, 'image/png');
      // Set only after the write has succeeded; after a failure the option is still reported, with
      // an undefined path.
      path = name;
    } catch (error) {
      console.error('poster file not written', error);
    }
    report(label, path);
  };

  const tap = async (label: string) => {
    let png: Uint8Array;
    try {
      // The bytes are painted anew for each tap, and a painting failure ends the tap without a
      // report.
      png = await capture({ cover: goods.coverImgUrl ?? '', name: goods.goodsName ?? '', link });
    } catch {
      return;
    }
    if (label === SHARE_SAVE_PICTURE) await save(png);
    else await sendToWeChat(label, png);
  };

  // The SVG text must be percent-encoded: its colours contain "#", which would otherwise start a
  // URL fragment and cut the picture off.
  const qr = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(posterQrSvg(link))}`;
  const fallback = <img className={styles.posterCover} src={assetImageUrl(POSTER_FALLBACK)} alt="" />;
  return (
    <section className={styles.posterSheet} aria-label="分享海报">
      <div className={styles.posterCard} data-testid="share-poster">
        <p className={styles.posterGreeting}>{POSTER_GREETING}</p>
        <NetworkImage
          src={loadableMedia(goods.coverImgUrl)}
          className={styles.posterCover}
          fit="cover"
          cacheHeight={240 * 5}
          alt={goods.goodsName ?? ''}
          placeholder={fallback}
          errorWidget={fallback}
        />
        <p className={styles.posterPrice}>{POSTER_PRICE}</p>
        <p className={styles.posterPrice}>{POSTER_PRICE_HINT}</p>
        <p className={styles.posterName}>{goods.goodsName ?? ''}</p>
        <div className={styles.posterFoot}>
          <img className={styles.posterQr} src={qr} alt="商品二维码" />
          <div className={styles.posterTexts}>
            <span>{POSTER_SCAN}</span>
            <span className={styles.posterSlogan}>{POSTER_SLOGAN}</span>
          </div>
        </div>
      </div>
      <div className={styles.posterPanel}>
        <ShareOptions
          title="分享当前图片到"
          options={OPTIONS}
          onTap={(label) => void tap(label)}
          onCancel={onCancel}
        />
      </div>
    </section>
  );
}
