/*
 * Lets a tester type codes and turns them into a detection shaped like the camera's. The sheet
 * keeps the raw text and the chosen size, and closes with the list of codes and that size, the
 * same two values simulatedDetection takes. Cancelling closes it without a result.
 */
import { useState } from 'react';
import { mallWebBaseUrl, setting } from '@/config/env';
import { useCloseRoute } from '@/frame/navigation';
import type { ScanDetection, ScanSize } from '@/platform/scanner';
import styles from './ScanPage.module.css';

// The browser has no camera code reader everywhere: this sheet feeds the scanner what a
// camera picture would show, one code per line, normal-sized or small in the picture.

export type CodeSize = 'normal' | 'small';

/** A picture the size of the screen with the codes side by side down its middle. */
export function simulatedDetection(
  texts: readonly string[],
  size: CodeSize,
  screen: ScanSize,
): ScanDetection {
  const n = texts.length;
  const area = screen.width * screen.height;
  // A small code covers 1.5% of the picture, below the controller's SMALL_CODE_RATIO of 2.5%, so
  // it sets off the automatic zoom. A single normal code takes half the width, about 11.5% of a
  // 375 x 812 picture. Several are at most 110 high and shrink as their number grows: seven on a
  // height of 812 get 81.5 each.
  const side =
    size === 'small'
      ? Math.sqrt(area * 0.015)
      : n === 1
        ? screen.width * 0.5
        : Math.min(110, screen.height / (n + 1) - 20);
  // Equal space above, between and below the codes. Three of 110 on a height of 812 leave gaps of
  // 120.5, with tops at 120.5, 351 and 581.5.
  const gap = (screen.height - n * side) / (n + 1);
  return {
    size: { ...screen },
    codes: texts.map((text, i) => {
      const left = (screen.width - side) / 2;
      const top = gap + i * (side + gap);
      return {
        rawValue: text,
        corners: [
          { x: left, y: top },
          { x: left + side, y: top },
          { x: left + side, y: top + side },
          { x: left, y: top + side },
        ],
      };
    }),
  };
}

/**
 * The presets reach the different outcomes of scanTarget, and the one with three lines gives the
 * choice among several codes.
 */
export function scanPresets(): Array<{ label: string; text: string }> {
  const site = mallWebBaseUrl();
  // Without its trailing slashes the address can be joined to a path by a single slash.
  const qr = setting('VITE_QR_SHORT_LINK_ORIGIN').replace(/\/+$/, '');
  return [
    { label: '商品链接', text: `${site}/goodsDetail/1630461934212657153` },
    { label: '短链接', text: `${qr}/gd7Kq2` },
    { label: '优惠券页', text: `${site}/tabbar/tabcustomize?id=8` },
    { label: '仿冒域名', text: `${site}@evil.example.net/goodsDetail/1630461934212657153` },
    { label: '普通文本', text: '6901234567892' },
    {
      label: '三个码',
      text: [
        `${site}/goodsDetail/1630461934212657153`,
        `${site}/goodsDetail/1630462020187500546`,
        `${site}/activityZone?id=12`,
      ].join('\n'),
    },
  ];
}

export function ScanSimulatorSheet() {
  const close = useCloseRoute();
  const [text, setText] = useState('');
  const [size, setSize] = useState<CodeSize>('normal');
  // Worked out anew from the text at each render: blank lines drop out and spaces around a code
  // go, so "a", an empty line and " b " make two codes.
  const codes = text
    .split('\n')
    .map((t) => t.trim())
    .filter((t) => t !== '');
  return (
    <div className={styles.simSheet} role="dialog" aria-label="模拟扫码">
      <span className={styles.simBadge}>模拟</span>
      <div className={styles.simTitle}>模拟扫码</div>
      <div className={styles.simHint}>每行一个码；多行即一张画面中的多个码</div>
      <textarea
        className={styles.simInput}
        aria-label="码的内容"
        value={text}
        rows={3}
        onChange={(e) => setText(e.target.value)}
      />
      <div className={styles.simPresets}>
        {scanPresets().map((p) => (
          <button key={p.label} type="button" className={styles.simChip} onClick={() => setText(p.text)}>
            {p.label}
          </button>
        ))}
      </div>
      <div className={styles.simPresets}>
        {(['normal', 'small'] as const).map((s) => (
          <button
            key={s}
            type="button"
            aria-pressed={size === s}
            className={`${styles.simChip} ${size === s ? styles.simChipOn : ''}`}
            onClick={() => setSize(s)}
          >
            {s === 'normal' ? '正常大小' : '很小的码'}
          </button>
        ))}
      </div>
      <div className={styles.simActions}>
        <button type="button" className={styles.simButton} onClick={() => close()}>
          取消
        </button>
        <button
          type="button"
          className={`${styles.simButton} ${styles.simPrimary}`}
          disabled={codes.length === 0}
          onClick={() => close({ codes, size })}
        >
          识别
        </button>
      </div>
    </div>
  );
}
