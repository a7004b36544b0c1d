/*
 * Shows the remembered-phones panel twice, with "138" typed and with nothing typed, both reporting
 * the picked number to one shared text.
 */
import { useState } from 'react';
import { LoggedFilterPanel } from '@/shared/widgets/signIn/LoggedFilterPanel';

export const title = 'Remembered-phones panel';

/**
 * The first four numbers contain 138 at the start, middle or end; the last two do not.
 */
const phones = ['13812345678', '13900001381', '15011113813', '18613800138', '17788886666', '13512341234'];

export default function RememberedPhones() {
  const [picked, setPicked] = useState('');
  return (
    <div style={{ display: 'flex', gap: 12, alignItems: 'flex-start' }}>
      <LoggedFilterPanel phones={phones} typed="138" onSelect={setPicked} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        <LoggedFilterPanel phones={phones.slice(0, 2)} typed="" onSelect={setPicked} />
        <span style={{ fontSize: 12, color: '#999' }}>{picked ? `选中 ${picked}` : '点击号码'}</span>
      </div>
    </div>
  );
}
