// The small icons of the tender pages, drawn inline.

interface GlyphProps {
  size?: number;
  color?: string;
}

export function BidCollectGlyph({ on, size = 16 }: { on: boolean; size?: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 20 20"
      aria-hidden="true"
      data-icon={on ? 'icon_bid_collected' : 'icon_bid_collect'}
    >
      <path
        d="M10 2.2l2.4 4.9 5.4.8-3.9 3.8.9 5.4L10 14.6l-4.8 2.5.9-5.4-3.9-3.8 5.4-.8z"
        fill={on ? '#FFB400' : 'none'}
        stroke={on ? '#FFB400' : '#333'}
        strokeWidth="1.5"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export function BidShareGlyph({ size = 16, color = '#333' }: GlyphProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 20 20" aria-hidden="true">
      <path
        d="M11 3.5l6 5.5-6 5.5v-3.2c-4 0-6.6 1.3-8.5 4.4.6-4.6 3-8.2 8.5-8.9z"
        fill="none"
        stroke={color}
        strokeWidth="1.5"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export function BidDownloadGlyph({ size = 16, color = '#333' }: GlyphProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 20 20" aria-hidden="true">
      <path
        d="M10 3v10M5.5 8.5L10 13l4.5-4.5M3 16.5h14"
        fill="none"
        stroke={color}
        strokeWidth="1.6"
        strokeLinecap="round"
      />
    </svg>
  );
}

export function BidFontsGlyph({ size = 20, color = '#333' }: GlyphProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 20 20" aria-hidden="true">
      <path
        d="M2 16L6.5 4h1L12 16M3.6 12h5.8M12.5 16l2.7-7h.6l2.7 7M13.4 13.6h4.2"
        fill="none"
        stroke={color}
        strokeWidth="1.5"
        strokeLinecap="round"
      />
    </svg>
  );
}

export function BidFileGlyph({ pdf, size = 25 }: { pdf: boolean; size?: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 25 25"
      aria-hidden="true"
      data-icon={pdf ? 'icon_pdf' : 'icon_word'}
    >
      <path d="M5 2h10l5 5v16H5z" fill={pdf ? '#E8504F' : '#2D66F5'} />
      <path d="M15 2v5h5" fill="#FFFFFF" opacity="0.5" />
      <text x="12.5" y="18" fontSize="6" fill="#FFFFFF" textAnchor="middle" fontWeight="700">
        {pdf ? 'PDF' : 'DOC'}
      </text>
    </svg>
  );
}

export function BidTopGlyph({ size = 16 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-label="置顶" role="img" data-icon="icon_top_up">
      <rect width="16" height="16" rx="3" fill="#FF5733" />
      <text x="8" y="12" fontSize="10" fill="#FFFFFF" textAnchor="middle" fontWeight="700">
        顶
      </text>
    </svg>
  );
}

export function BidHotSearchGlyph({ size = 24 }: { size?: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-label="热搜"
      role="img"
      data-icon="bid_hot_search"
    >
      <path
        d="M12 3c1 3.5 5 5.5 5 10a5 5 0 01-10 0c0-2.4 1.3-3.6 2.2-4.6.3 1.6 1 2.4 1.8 2.6C10.3 8.2 11 5.6 12 3z"
        fill="#FF5733"
      />
    </svg>
  );
}

export function BidWarningGreenGlyph({ size = 16 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true" data-icon="icon_warning_green">
      <circle cx="8" cy="8" r="7" fill="#19B26B" />
      <path d="M8 4v5M8 11.3v.2" stroke="#FFFFFF" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}
