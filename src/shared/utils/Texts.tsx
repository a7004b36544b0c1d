import type { CSSProperties, ReactElement } from 'react';

// The app's standard text views. `fitPad` scales a size by the screen's height factor;
// without it the size stays as it is.

const base: CSSProperties = { lineHeight: 1.42, whiteSpace: 'normal', overflowWrap: 'anywhere' };

const size = (n: number, fitPad?: boolean): string => (fitPad ? `calc(${n}px * var(--sh, 1))` : `${n}px`);

function text(content: string, style: CSSProperties): ReactElement {
  return <span style={{ ...base, ...style }}>{content}</span>;
}

export class Texts {
  static normalTitleText(
    content: string,
    options: { fitPad?: boolean; isBold?: boolean } = {},
  ): ReactElement {
    return text(content, {
      fontSize: size(14, options.fitPad),
      color: '#333333',
      fontWeight: options.isBold ? 500 : 400,
    });
  }

  static normalDominantText(content: string, options: { fitPad?: boolean } = {}): ReactElement {
    return text(content, { fontSize: size(14, options.fitPad), color: '#092F6F', fontWeight: 400 });
  }

  static smallRemindText(content: string, options: { fitPad?: boolean } = {}): ReactElement {
    return text(content, { fontSize: size(12, options.fitPad), color: '#FF5733', fontWeight: 400 });
  }

  /** Always scaled with the screen. */
  static normalBlackText(content: string): ReactElement {
    return text(content, { fontSize: 'calc(14px * var(--sp, 1))', color: '#000000', fontWeight: 400 });
  }

  /** Never scaled. */
  static boldTitleText(content: string, options: { isPureBlack?: boolean } = {}): ReactElement {
    return text(content, {
      fontSize: '14px',
      color: options.isPureBlack ? '#000000' : '#333333',
      fontWeight: 700,
    });
  }
}
