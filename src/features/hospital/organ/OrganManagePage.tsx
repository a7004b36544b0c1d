/*
 * Draws the management screen with a switch between the invitation QR code and the member list.
 * One route controller serves both views: the page creates it, gives it the means to capture the
 * QR box and starts the QR request, whose success also loads the list. The views are observers, so
 * they redraw when the controller's state changes, and they send taps back to it.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { useRouteController } from '@/frame/navigation';
import { screenUtil } from '@/frame/screen/ScreenUtil';
import { RequestState } from '@/shared/constants/enums';
import { TitleAppBar } from '@/shared/ui/bars/TitleAppBar';
import { NoDataSpacer } from '@/shared/ui/NoDataSpacer';
import { Spinner } from '@/shared/ui/Spinner';
import { SegmentBarWidget } from '@/shared/ui/segmentBar/SegmentBarWidget';
import { WindowedList } from '@/shared/ui/windowedList';
import { drawSvg } from '@/shared/utils/svgIcons';
import { NetworkErrorSpacer } from '@/shared/widgets/network/NetworkErrorSpacer';
import { captureQrBox, InviteQrCode } from './InviteQrCode';
import styles from './Organ.module.css';
import { OrganItemWidget } from './OrganItemWidget';
import { inviteLink, OrganManageController } from './OrganManageController';

const PageSpinner = () => (
  <div className={styles.spinner}>
    <Spinner style={{ '--size': '24px' } as CSSProperties} label="加载中" />
  </div>
);

const QrView = observer(function QrView({ c }: { c: OrganManageController }) {
  const s = c.state;
  // The two early returns leave only the succeeded state below, so the link is built from an
  // entity that the service has answered.
  if (s.requestState === RequestState.requesting) return <PageSpinner />;
  if (s.requestState === RequestState.failed)
    return <NetworkErrorSpacer onRefresh={() => void c.hospitalMemberQrCodeReq()} />;
  const link = inviteLink(s.organQrEntity);
  return (
    <div className={styles.qr}>
      <div className={styles.qrBox} data-testid="qr-box">
        <InviteQrCode text={link} width={150} />
      </div>
      <p className={styles.qrHint}>保存相册后通过扫描二维码，邀请成员加入机构</p>
      <div className={styles.qrButtons}>
        <button type="button" className={styles.qrButton} onClick={() => void c.onSaveTap()}>
          {drawSvg('icon_download_black', 32, 32)}
          保存至相册
        </button>
        <button type="button" className={styles.qrButton} onClick={() => void c.onShareWeChatTap()}>
          {drawSvg('icon_share_wei_xin', 32, 32)}
          分享给微信好友
        </button>
      </div>
      <p className={styles.qrNote}>*该二维码有效期7天，超过有效期后过期</p>
    </div>
  );
});

const MemberList = observer(function MemberList({ c }: { c: OrganManageController }) {
  const s = c.state;
  // Marks the one row that carries the loading indicator, which stands in for the list's own
  // footer (`noFooter`). It is compared by reference, and without members it is undefined, so no
  // request row is ever marked as last. The row key joins type and id because a request and a
  // member may hold the same id.
  const lastMember = s.memberList[s.memberList.length - 1];
  // Wraps the controller's methods in arrow functions, so that they keep their `this` when a row
  // calls them.
  const actions = {
    onAgree: (r: (typeof s.applyList)[number]) => void c.onAgreeTap(r),
    onRefuse: (r: (typeof s.applyList)[number]) => c.onRefuseTap(r),
    onDelete: (r: (typeof s.applyList)[number]) => c.onDeleteTap(r),
    onRemove: (r: (typeof s.applyList)[number]) => c.onRemoveTap(r),
  };
  return (
    <div className={styles.list} data-testid="organ-list">
      <WindowedList
        list={c.list}
        rowKey={(r, i) => `${r.type}:${r.id ?? i}`}
        estimateRowHeight={63}
        renderRow={(r) => (
          <OrganItemWidget
            record={r}
            isLast={r.type === 1 && r === lastMember}
            hasMore={c.hasMore}
            actions={actions}
          />
        )}
        skeleton={<PageSpinner />}
        offline={<NetworkErrorSpacer onRefresh={() => c.applyListReq(true)} />}
        empty={
          <NoDataSpacer
            height={screenUtil.screen.height / 2}
            icon={drawSvg('icon_title_add', 88, 88)}
            text="暂无数据"
          />
        }
        onRefresh={async () => c.applyListReq(true)}
        noFooter
      />
    </div>
  );
});

/** The organisation management page of the institution's administrator. */
export const OrganManagePage = observer(function OrganManagePage() {
  const c = useRouteController(() => new OrganManageController(), {
    start: (organ) => {
      // Set before the request starts. The link is built at the moment of capture, so it uses the
      // tenant and code held then, the same ones `QrView` draws.
      organ.capture = () => captureQrBox(inviteLink(organ.state.organQrEntity));
      void organ.hospitalMemberQrCodeReq();
    },
  });
  // Switching segments swaps the whole view, but rows and QR data live in the controller and are
  // still there on return.
  return (
    <div className={styles.page}>
      <TitleAppBar title="机构成员管理" showShadow />
      <div className={styles.switch}>
        <SegmentBarWidget
          titles={['机构二维码', '机构成员列表']}
          segmentWidth={118}
          segmentHeight={28}
          label="机构成员管理"
          onChange={(n) => c.changeOrganType(n)}
        />
      </div>
      <div className={styles.body}>{c.state.type === 1 ? <QrView c={c} /> : <MemberList c={c} />}</div>
    </div>
  );
});

export default OrganManagePage;
