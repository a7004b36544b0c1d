/*
 * Draws one button with an icon and three text lines, so a tap on any part of it runs `onTap`. The
 * text column takes the screen width less 136, which is 239 on a 375-wide screen.
 */
import { observer } from 'mobx-react-lite';
import { screenUtil } from '@/frame/screen/ScreenUtil';
import { drawSvg } from '@/shared/utils/svgIcons';
import styles from './HomeCards.module.css';

/** The "为您找货" card that leads to the goods-finding form. */
export const HomeFindWidget = observer(function HomeFindWidget({ onTap }: { onTap: () => void }) {
  // A tablet scales the texts by 1.5 (16, 12 and 10 become 24, 18 and 15); the icon keeps its
  // size.
  const tablet = screenUtil.isTablet;
  return (
    <button type="button" className={styles.findCard} onClick={onTap} data-testid="home-find-card">
      {drawSvg('icon_goods_find_item', 53, 40)}
      <span className={styles.findTexts} style={{ width: screenUtil.screen.width - 136 }}>
        <span style={{ fontSize: tablet ? 24 : 16 }}>为您找货</span>
        <span style={{ fontSize: tablet ? 18 : 12 }}>没有找到所需商品？快来试试【为您找货】功能吧</span>
        <span style={{ fontSize: tablet ? 15 : 10, whiteSpace: 'pre' }}>
          {'一键提交商品需求  快速获取专业产品方案'}
        </span>
      </span>
    </button>
  );
});
