/*
 * Draws the optional part of the form: a length-limited description and a tile for one attachment.
 * It keeps no form values itself; the text, the counter and the attachment come in as props, and
 * edits and taps go back through the callbacks. The tile offers an upload while the attachment
 * address is empty, and otherwise a preview and a delete button.
 */
import { useRef } from 'react';
import { webPicture } from '@/core/imageCache/webPicture';
import { useContentSizing } from '@/shared/ui/text/contentSizing';
import { drawSvg } from '@/shared/utils/svgIcons';
import { useObjectUrl } from '@/shared/widgets/goodsMedia/objectUrl';
import styles from './FindWidgets.module.css';

/**
 * Applied by the textarea's maxLength and again in the change handler, where Array.from splits by
 * code point so that the cut does not halve a surrogate pair. The counter shows it as the total.
 */
export const DESCRIPTION_MAX = 250;
export const DESCRIPTION_HINT =
  '输入的信息越详细,平台能够越精准的为您匹配对应的产品需求。您可以描述需要的产品功能配置、参数要求、使用目的或者其他需求。';

export interface GoodsFindRequirementWidgetProps {
  description: string;
  /**
   * Shown in the counter as given and not derived from description, so the caller has to keep the
   * two in step.
   */
  descriptionLength: number;
  attachmentUrl: string;
  videoCoverData: Uint8Array;
  onDescriptionChange: (text: string) => void;
  onPreview: () => void;
  onUpload: () => void;
  onClear: () => void;
}

function MediaTile(props: GoodsFindRequirementWidgetProps) {
  // Made and released in an effect: an address made in render would be released by StrictMode's
  // second effect run while the tile still draws it.
  const cover = useObjectUrl(props.videoCoverData);
  // Stays below the hook: returning earlier would change the number of hooks between renders as an
  // attachment is added or deleted.
  if (props.attachmentUrl === '')
    return (
      <div className={styles.tile}>
        <button
          type="button"
          className={styles.tileUpload}
          aria-label="上传图片/视频"
          onClick={props.onUpload}
        >
          {drawSvg('icon_evaluate_photo', 28, 28)}
          上传图片/视频
        </button>
      </div>
    );
  // The video cover comes first, since a video's own address cannot serve as an img source in
  // general. Without a cover the attachment address is tried, and if that gives nothing the
  // preview button stays, without a picture.
  const picture = cover ?? webPicture(props.attachmentUrl);
  return (
    <div className={styles.tile}>
      <button type="button" className={styles.tilePreview} aria-label="预览附件" onClick={props.onPreview}>
        {picture ? (
          <img className={styles.tilePicture} src={picture} alt="" data-testid="attachment-picture" />
        ) : null}
      </button>
      <button type="button" className={styles.tileClose} aria-label="删除附件" onClick={props.onClear}>
        {drawSvg('icon_close_white', 12, 12)}
      </button>
    </div>
  );
}

/** The optional section: a free description and one picture or video. */
export function GoodsFindRequirementWidget(props: GoodsFindRequirementWidgetProps) {
  const box = useRef<HTMLTextAreaElement>(null);
  // Works on the textarea element through the ref, so the same ref must stay attached to it below.
  useContentSizing(box);
  return (
    <section className={styles.requirement} aria-label="需求描述">
      <div className={styles.requirementHeading}>
        需求描述<span className={styles.counter}>{`（${props.descriptionLength}/${DESCRIPTION_MAX}）`}</span>
      </div>
      <div className={styles.requirementBox}>
        <textarea
          ref={box}
          className={styles.description}
          aria-label="需求描述"
          placeholder={DESCRIPTION_HINT}
          maxLength={DESCRIPTION_MAX}
          value={props.description}
          onChange={(e) =>
            props.onDescriptionChange(Array.from(e.target.value).slice(0, DESCRIPTION_MAX).join(''))
          }
        />
        <MediaTile {...props} />
        <div className={styles.hint}>
          上传有效商品图片/视频可以让平台<span className={styles.hintStrong}>更加精准的匹配您的产品需求</span>
          哦！
        </div>
      </div>
    </section>
  );
}
