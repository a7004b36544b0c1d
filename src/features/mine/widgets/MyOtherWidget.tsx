/*
 * Draws the tools grid. Address, invoices and help are there for everyone; the other cells depend
 * on the identity type, the login flag and the two show flags, all decided by the caller. A cell
 * whose condition fails is not rendered, so those after it move up.
 */
import { ORGANIZATION_USER, PERSONAL_USER } from '@/entity/user/UserIdentity';
import styles from './Mine.module.css';
import { MineBtnWidget } from './MineBtnWidget';

export interface MyOtherWidgetProps {
  /** Signed out: true; signed in: the stored administrator flag. */
  showOrganEntry: boolean;
  /** The stored identity's type. */
  identityType: string | undefined;
  isLogin: boolean;
  /**
   * Not enough alone: the shop cell also needs isLogin.
   */
  showPointsShop: boolean;
  /**
   * Shown as a tag from 1 up: 1 gives "1积分", while 0 gives an empty label and so no tag.
   */
  points: number;
  onAddress: () => void;
  onInvoices: () => void;
  onBidBenefit: () => void;
  onHelp: () => void;
  /**
   * Serves both titles of the cell, 机构成员管理 and 加入医疗机构, and gets no argument, so the caller must
   * tell the cases apart itself.
   */
  onOrgan: () => void;
  onBidSubscribe: () => void;
  onPointsShop: () => void;
}

/** The tools grid; each cell shows only when its condition holds. */
export function MyOtherWidget(props: MyOtherWidgetProps) {
  // An undefined identity type is neither personal nor organization: both tender cells vanish, and
  // the organization cell, if shown, reads 加入医疗机构.
  const personal = props.identityType === PERSONAL_USER;
  return (
    <section className={styles.card} aria-label="常用工具">
      <div className={styles.grid4}>
        <MineBtnWidget icon="icon_mine_address" title="收货地址" onTap={props.onAddress} />
        <MineBtnWidget icon="icon_mine_invoice" title="发票管理" onTap={props.onInvoices} />
        {props.showOrganEntry ? (
          <MineBtnWidget
            icon="icon_mine_tenant"
            title={props.identityType === ORGANIZATION_USER ? '机构成员管理' : '加入医疗机构'}
            onTap={props.onOrgan}
          />
        ) : null}
        <MineBtnWidget icon="icon_mine_help" title="帮助服务" onTap={props.onHelp} />
        {personal ? (
          <MineBtnWidget icon="icon_mine_bid_benefit" title="招标权益" onTap={props.onBidBenefit} />
        ) : null}
        {personal ? (
          <MineBtnWidget icon="icon_mine_subscribe" title="招标订阅" onTap={props.onBidSubscribe} />
        ) : null}
        {props.isLogin && props.showPointsShop ? (
          <MineBtnWidget
            icon="icon_mine_points_shop"
            title="积分商城"
            label={props.points >= 1 ? `${props.points}积分` : ''}
            onTap={props.onPointsShop}
          />
        ) : null}
      </div>
    </section>
  );
}
