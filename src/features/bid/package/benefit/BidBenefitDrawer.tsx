/*
 * Shows the fixed terms of the membership packages with a button that closes the drawer.
 */
import { useCloseRoute } from '@/frame/navigation';
import { WideRoundButton } from '@/shared/ui/WideRoundButton';
import styles from './BidBenefit.module.css';

/**
 * Shown in a pre element, so each entry becomes a line and each empty entry a blank one. The page
 * test expects 16 lines.
 */
export const BID_RIGHTS_TEXT = [
  '会员订阅',
  '晴岚集澜标舍VIP会员每日可查看您所订阅的月/季度/年招标、采购、中标信息，会员订阅数量/次数不收限制；澜标舍每日为您自动推送您所定制的商机线索，实现同步数据挂网推送，第一时间获取订阅项目信息，获取商机快人一步（因产品特殊性，购买后不支持退款）',
  '',
  '省份说明',
  '1.单省份购买：可购买月/季度/年三个会员订阅时段，不限制用户购买省份个数与时段次数',
  '2.全国省份购买：可购买月/季度/年三个会员订阅时段，不限制用户购买时段次数',
  '',
  '关键词',
  'VIP用户可使用会员订阅关键词在地区、标题+全文匹配，关键词添加无上限，每天轻松接受精准项目信息',
  '',
  '流量包',
  '1.数据流量包是查看全国信息的充值服务，最低200条起充',
  '2.已购信息多次进行查看不再重复计费',
  '',
  '单条收费',
  '单条购买招标/采购/中标信息查看权',
].join('\n');

/** "套餐权益说明": what the membership packages give. */
export function BidBenefitDrawer() {
  // The button calls this through an arrow function, so nothing onPressed may pass reaches it as
  // an argument.
  const close = useCloseRoute();
  return (
    <div className={styles.drawer} data-testid="bid-benefit-drawer">
      <div className={styles.drawerScroll}>
        <div className={styles.sheetTitle}>套餐权益说明</div>
        <div className={styles.drawerNote}>（因产品特殊性，购买后不支持退款）</div>
        <pre className={styles.rightsText}>{BID_RIGHTS_TEXT}</pre>
      </div>
      <div className={styles.drawerButton}>
        <WideRoundButton text="关闭" onPressed={() => close()} />
      </div>
    </div>
  );
}
