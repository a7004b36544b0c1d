/*
 * Shows the date pickers, the initial-letter selector and a wrapping list that folds to two lines.
 * Each date picker opens in a bottom sheet from its own button, and confirming closes the sheet.
 * The letter selector writes to local state, shown beside it, and the wrapped chips are fixed
 * sample searches.
 */
import { useMemo, useState } from 'react';
import { navigator } from '@/frame/navigation';
import { DateFilterPicker } from '@/shared/ui/pickers/DateFilterPicker';
import { DateSelectPicker } from '@/shared/ui/pickers/DateSelectPicker';
import { InitialSelector } from '@/shared/ui/pickers/InitialSelector';
import { InstallDatePicker } from '@/shared/ui/pickers/InstallDatePicker';
import { TwoLineWrap } from '@/shared/ui/pickers/TwoLineWrap';

export const title = 'Pickers and selectors';

const chip = {
  padding: '4px 12px',
  borderRadius: 14,
  background: '#F3F3F3',
  fontSize: 13,
  color: '#333',
} as const;
/**
 * The words double as React keys, so each may occur only once. There are twelve, to give the wrap
 * more than a line or two to fold.
 */
const history = [
  '注射器',
  '医用口罩',
  '留置针',
  '一次性手套',
  '碘伏',
  '输液器',
  '纱布',
  '棉签',
  '血压计',
  '听诊器',
  '体温计',
  '酒精',
];

/**
 * Builds a button whose sheet content receives a close function. That function accepts the picked
 * value but drops it and just pops the sheet, so a confirmed date appears nowhere. It is called as
 * a plain function, not used as a component, and must not use hooks.
 */
function sheet(name: string, body: (close: (v: string) => void) => React.ReactNode) {
  return (
    <button
      type="button"
      data-gallery-open={name}
      onClick={() => void navigator.showSheet(() => body(() => navigator.pop()))}
    >
      {name}
    </button>
  );
}

export default function PickersSection() {
  const [letter, setLetter] = useState('');
  const initials = useMemo(() => 'ABCDEFGHJKLMN'.split(''), []);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div style={{ display: 'flex', gap: 8 }}>
        {sheet('range', (close) => (
          <DateFilterPicker initStartTime="2024-03-01" onConfirm={(s, e) => close(`${s}~${e}`)} />
        ))}
        {sheet('birthday', (close) => (
          <DateSelectPicker initTime="" onConfirm={close} />
        ))}
        {sheet('install', (close) => (
          <InstallDatePicker onConfirm={close} />
        ))}
      </div>
      <div style={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between' }}>
        <div style={{ fontSize: 14, color: '#666' }}>当前字母：{letter}</div>
        <InitialSelector
          initials={initials}
          onDragStart={() => {}}
          onSelect={(i) => setLetter(initials[i])}
          onDragEnd={() => {}}
        />
      </div>
      <TwoLineWrap
        spacing={10}
        runSpacing={10}
        toggleBuilder={(onTap, expanded) => (
          <button type="button" style={{ ...chip, border: 0 }} onClick={onTap}>
            {expanded ? '收起' : '展开'}
          </button>
        )}
      >
        {history.map((h) => (
          <span key={h} style={chip}>
            {h}
          </span>
        ))}
      </TwoLineWrap>
    </div>
  );
}
