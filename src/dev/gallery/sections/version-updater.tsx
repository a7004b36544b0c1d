import { useState } from 'react';
import { showVersionUpdater, VersionUpdater } from '@/shared/widgets/versionUpdate/VersionUpdater';

export const title = 'Version upgrader';

const notes = '1. 新增招标订阅推送时段设置\n2. 优化购物车结算体验\n3. 修复已知问题，提升稳定性';
const origin = () => globalThis.location?.origin ?? '';

export default function VersionUpdaterSection() {
  const [ignored, setIgnored] = useState(0);
  const open = (file: string, isForce: boolean) =>
    void showVersionUpdater({
      apkUrl: `${origin()}/download/app/${file}`,
      isForce,
      newVersion: '2.7.0',
      apkSize: '48.6M',
      updateNotes: notes,
      onCancel: () => setIgnored((n) => n + 1),
    });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div
        style={{
          background: 'rgba(0,0,0,0.5)',
          padding: '16px 0',
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <VersionUpdater newVersion="2.7.0" apkSize="48.6M" updateNotes={notes} apkUrl="" />
      </div>
      <button
        type="button"
        data-gallery-open="upgrade-optional"
        onClick={() => open('qinglanji-2.7.0.apk', false)}
      >
        可选升级
      </button>
      <button
        type="button"
        data-gallery-open="upgrade-forced"
        onClick={() => open('qinglanji-2.7.0.apk', true)}
      >
        强制升级
      </button>
      <button type="button" data-gallery-open="upgrade-flaky" onClick={() => open('flaky-2.7.0.apk', false)}>
        首次下载失败
      </button>
      <div data-testid="upgrade-ignored" style={{ fontSize: 12, color: '#666' }}>
        已忽略 {ignored} 次
      </div>
    </div>
  );
}
