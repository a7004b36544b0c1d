/*
 * Shows the sheet header and four bottom-sheet contents, both drawn in place and opened as real
 * sheets. One table pairs each name with a render function; the section walks it twice, once for
 * the in-place copies and once for the buttons. Changing an entry therefore changes both uses.
 */
import type { ReactNode } from 'react';
import { CertificateEntity } from '@/entity/app/CertificateEntity';
import { navigator } from '@/frame/navigation';
import { DrawerBar } from '@/shared/ui/bars/DrawerBar';
import { QuickCheckDrawer } from '@/shared/widgets/agreement/QuickCheckDrawer';
import { PriceDisplayDrawer } from '@/shared/widgets/bid/PriceDisplayDrawer';
import { QuickEntryDrawer } from '@/shared/widgets/quickEntry/QuickEntryDrawer';
import { CertificateListDrawer } from '@/shared/widgets/settings/CertificateListDrawer';

export const title = 'Bottom sheets and the sheet header';

/**
 * Fills the callbacks whose effect lies outside this section, such as going home or opening a
 * certificate.
 */
const noop = () => {};
const link = { color: '#2d66f5' };
const agreement = (
  <span style={{ fontSize: 14, color: '#666', lineHeight: 1.6 }}>
    为了更好地保障您的合法权益，请您阅读并同意<span style={link}>《服务条款》</span>和
    <span style={link}>《隐私政策》</span>
  </span>
);
const certificates = [
  CertificateEntity.fromJson({ name: '营业执照', content: '<p>营业执照</p>' }),
  CertificateEntity.fromJson({ name: '医疗器械经营许可证', content: '<p>许可证</p>' }),
  CertificateEntity.fromJson({ name: '互联网药品信息服务资格证书', content: '<p>资格证书</p>' }),
];
/**
 * Gathered in one object so that the quick-entry sheet gets all its handlers in a single spread.
 */
const entries = {
  onHome: noop,
  onSearch: noop,
  onCart: noop,
  onService: noop,
  onMine: noop,
  onFavorites: noop,
  onBrowse: noop,
};

/**
 * Render functions, not finished elements, because showSheet calls for a builder and each use then
 * creates its own content. The names are the React keys in both passes and must differ. The sample
 * amounts agree with each other: 1200 less 12.5 is 1187.5.
 */
const sheets: Array<[string, () => ReactNode]> = [
  [
    '协议确认',
    () => <QuickCheckDrawer title="服务协议及隐私保护" content={agreement} onAgree={() => navigator.pop()} />,
  ],
  ['快捷入口', () => <QuickEntryDrawer {...entries} />],
  ['金额明细', () => <PriceDisplayDrawer totalPrice={1200} couponAmount={12.5} payableAmount={1187.5} />],
  ['证照信息', () => <CertificateListDrawer certificates={certificates} onSelect={noop} />],
];

export default function Sheets() {
  // The dark, full-width backdrop sets off the white sheets, much as a dimmed page does behind an
  // open one.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
        background: 'rgba(0,0,0,0.54)',
        margin: '0 -12px',
        padding: '10px 0',
      }}
    >
      <div style={{ background: '#fff', borderRadius: '8px 8px 0 0' }}>
        <DrawerBar
          title="选择日期"
          trailing={<span style={{ color: '#2d66f5', fontSize: 14 }}>常见问题</span>}
        />
      </div>
      {sheets.map(([name, render]) => (
        <div key={name}>{render()}</div>
      ))}
      <div style={{ display: 'flex', gap: 8, padding: '0 12px', flexWrap: 'wrap' }}>
        {sheets.map(([name, render]) => (
          <button key={name} type="button" onClick={() => void navigator.showSheet(render)}>
            打开{name}
          </button>
        ))}
      </div>
    </div>
  );
}
