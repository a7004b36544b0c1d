/*
 * Shows a bundled picture in the shared viewer frame, where a press anywhere on the body closes
 * the page. The same resolved address feeds the image and the download, which first reads the
 * bytes and then hands them to the permission and saving step.
 */
import { navigator as appNavigator, type Navigator, useCloseRoute } from '@/frame/navigation';
import { assetImageUrl } from '@/shared/ui/assetImages';
import styles from './Media.module.css';
import { MediaPageFrame } from './MediaPageFrame';
import { assetBytes, saveWithPermission } from './mediaSaving';

/** Full-screen preview of one picture that ships with the app, with saving to the album. */
export function MediaLocalPreviewWidget({ assetPath }: { assetPath: string }) {
  const close = useCloseRoute();
  const url = assetImageUrl(assetPath);
  const downloadImg = async () => {
    const bytes = await assetBytes(url);
    // Without bytes there is nothing to save, so the permission step is skipped.
    if (bytes) await saveWithPermission(bytes);
  };
  return (
    <MediaPageFrame title="预览图片" onDownload={() => void downloadImg()}>
      <button type="button" className={styles.localBody} onClick={() => close()} aria-label="关闭预览">
        <img className={styles.localImg} src={url} alt="" draggable={false} data-testid="media-local-image" />
      </button>
    </MediaPageFrame>
  );
}

/**
 * Callers with their own navigator can pass it; otherwise the app-wide one opens the page.
 */
export function openMediaLocalPreview(assetPath: string, nav: Navigator = appNavigator): Promise<unknown> {
  return nav.pushPage(() => <MediaLocalPreviewWidget assetPath={assetPath} />);
}
