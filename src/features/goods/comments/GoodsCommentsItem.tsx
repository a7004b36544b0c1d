import { useState } from 'react';
import { NetworkImage } from '@/core/imageCache/NetworkImage';
import type { OrderUserComments } from '@/entity/goods/GoodsEntity';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { assetImageUrl } from '@/shared/ui/assetImages';
import { LoadingIndicator } from '@/shared/ui/LoadingIndicator';
import { drawSvg } from '@/shared/utils/svgIcons';
import { loadableMedia } from '@/shared/widgets/goodsMedia/mediaAddress';
import styles from './GoodsComments.module.css';

/** Media taps are reported for the comments page wherever the row is shown. */
export const COMMENTS_TRACK_PAGE = '/goodsComments';
const DEFAULT_HEAD = assetImageUrl('assets/images/icon_mine_head_default.png');
const DEFAULT_THUMB = assetImageUrl('assets/images/icon_bg_default_small.jpg');

export interface CommentView {
  name: string;
  /** The avatar to load; "" shows the default one. */
  avatar: string;
  date: string;
  sku: string;
  content: string;
  /** The comment's picture and video addresses, or null when it has none. */
  pictures: string[] | null;
}

/** What one comment row shows. An anonymous comment never shows its author's avatar. */
export function commentView(c: OrderUserComments): CommentView {
  const anonymous = c.isAnonymous === true || !c.user || !c.user.realName;
  const created = c.gmtCreate ?? '';
  const blank = created.indexOf(' ');
  const img = c.contentImg;
  return {
    name: anonymous ? '匿名' : (c.user?.realName ?? ''),
    avatar: c.isAnonymous === true ? '' : loadableMedia(c.user?.headImg),
    date: blank >= 0 ? created.slice(0, blank) : created,
    sku: c.skuName ?? '',
    content: c.content ?? '',
    pictures: img ? img.split(',') : null,
  };
}

export const isVideoAddress = (address: string): boolean => address.endsWith('.mp4');

/** A thumbnail tap: a video plays alone, a picture opens the pictures at its place. */
export async function openCommentMedia(pictures: string[], index: number): Promise<void> {
  const address = pictures[index] ?? '';
  const video = isVideoAddress(address);
  if (video) TarselHelper.videoCheckEvent(COMMENTS_TRACK_PAGE, address);
  else TarselHelper.imageCheckEvent(COMMENTS_TRACK_PAGE, address);
  // The viewer's code loads with the first tap.
  const { openMediaPlayer } = await import('@/shared/widgets/media/MediaPlayerWidget');
  if (video) void openMediaPlayer({ videoUrl: loadableMedia(address) });
  else void openMediaPlayer({ imageList: pictures.map((p) => loadableMedia(p)), initIndex: index });
}

export interface GoodsCommentsItemProps {
  comment: OrderUserComments;
  /** The list footer under the row; absent counts as shown. */
  showFooter?: boolean;
  isLast: boolean;
  hasMore: boolean;
}

/** One buyer's comment: author and date, the SKU bought, the text and its media. */
export function GoodsCommentsItem({ comment, showFooter, isLast, hasMore }: GoodsCommentsItemProps) {
  // Read once, when the row is made.
  const [view] = useState(() => commentView(comment));
  const pictures = view.pictures;
  return (
    <article className={styles.item} aria-label={`${view.name}的评价`}>
      <div className={styles.author}>
        <NetworkImage
          src={view.avatar}
          width={24}
          height={24}
          radius={12}
          fit="cover"
          className={styles.avatar}
          alt=""
          placeholder={<img className={styles.avatar} src={DEFAULT_HEAD} alt="" />}
          errorWidget={<span className={styles.avatar}>{drawSvg('icon_mine_head_default', 24, 24)}</span>}
        />
        <span className={styles.name}>{view.name}</span>
        <span className={styles.date}>{view.date}</span>
      </div>
      <p className={styles.sku}>已购：{view.sku}</p>
      <p className={styles.content}>{view.content}</p>
      {pictures ? (
        <div className={styles.pictures}>
          {pictures.map((address, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: an address may repeat
              key={i}
              type="button"
              className={styles.thumb}
              aria-label={isVideoAddress(address) ? `评价视频${i + 1}` : `评价图片${i + 1}`}
              onClick={() => void openCommentMedia(pictures, i)}
            >
              <NetworkImage
                src={isVideoAddress(address) ? '' : loadableMedia(address)}
                width={80}
                height={80}
                fit="cover"
                cacheWidth={400}
                cacheHeight={400}
                alt=""
                errorWidget={<img className={styles.thumbImg} src={DEFAULT_THUMB} alt="" />}
              />
              {isVideoAddress(address) ? (
                <span className={styles.play}>{drawSvg('icon_video_play', 24, 24)}</span>
              ) : null}
            </button>
          ))}
        </div>
      ) : null}
      {showFooter !== false ? <LoadingIndicator visible={isLast} hasMore={hasMore} /> : null}
    </article>
  );
}
