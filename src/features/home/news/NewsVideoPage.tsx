/*
 * Draws the title, player, folded introduction and share button of one video article from what its
 * controller holds. The article record comes with the route arguments, so the page starts no
 * loading of its own. Leaving goes through the route's close call, which the refused back gesture
 * does not touch.
 */
import { useBackScope, useRoute, useRouteController } from '@/frame/navigation';
import { TextExpend } from '@/shared/ui/TextExpend';
import { BidShareGlyph } from '@/shared/widgets/bid/bidGlyphs';
import { AVideoPlayer } from '@/shared/widgets/media/AVideoPlayer';
import styles from './News.module.css';
import { NewsVideoPageController } from './NewsVideoPageController';
import { BackGlyph } from './newsGlyphs';

// "/newsInfoVideoDetail": a video article on a black page, title above the video, the
// introduction folded below. The system back gesture is refused; the back icon leaves.

export default function NewsVideoPage() {
  const route = useRoute();
  const state = useRouteController(() => new NewsVideoPageController(route.arguments));
  useBackScope(() => false);
  const n = state.newsDetailEntity;
  const width = window.innerWidth;
  // The box is square at screen width unless that leaves less than 300 pixels for the rest, and it
  // never drops below 50. A 390 by 844 window gives 390; 844 by 340 gives 40, raised to 50.
  const boxHeight = Math.max(50, Math.min(width, window.innerHeight - 300));
  return (
    <div className={styles.videoPage}>
      <header className={styles.videoBar}>
        <button
          type="button"
          className={styles.videoBarButton}
          aria-label="返回"
          onClick={() => route.close()}
        >
          <BackGlyph color="#fff" />
        </button>
        <button
          type="button"
          className={styles.videoBarButton}
          aria-label="分享"
          onClick={() => void state.gotoShare(true)}
        >
          <BidShareGlyph size={20} color="#fff" />
        </button>
      </header>
      <div className={styles.videoMiddle}>
        <h1 className={styles.videoTitle}>{n.title ?? ''}</h1>
        {/* Taps on the video box stop here. */}
        <div className={styles.videoBox} style={{ height: boxHeight }} onClick={(e) => e.stopPropagation()}>
          <AVideoPlayer videoUrl={state.newsVideoEntity.videoUrl} />
        </div>
      </div>
      <div className={styles.videoIntro}>
        <TextExpend text={n.introduction ?? ''} maxLines={3} />
      </div>
    </div>
  );
}
