// Small drawn icons of the tender plates.

/** "icon_current_location": a map pin. */
export function LocationGlyph({ size = 14, color = '#2D66F5' }: { size?: number; color?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true">
      <path
        d="M8 1.5a4.8 4.8 0 0 0-4.8 4.8c0 3.4 4.8 8.2 4.8 8.2s4.8-4.8 4.8-8.2A4.8 4.8 0 0 0 8 1.5Zm0 6.6a1.8 1.8 0 1 1 0-3.6 1.8 1.8 0 0 1 0 3.6Z"
        fill={color}
      />
    </svg>
  );
}

/** "icon_back_top": an arrow up to a bar, in a white disc. */
export function BackTopGlyph({ size = 40 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 40 40" aria-hidden="true">
      <circle cx="20" cy="20" r="19" fill="#fff" stroke="#E5E5E5" />
      <path
        d="M13 13h14M20 29V17m-5 5 5-5 5 5"
        stroke="#333"
        strokeWidth="2"
        fill="none"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** "bid_record_num": a small list sheet. */
export function RecordNumGlyph({ size = 12 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 12 12" aria-hidden="true">
      <rect x="1.5" y="1" width="9" height="10" rx="1.5" fill="none" stroke="#2D66F5" />
      <path d="M3.5 4h5M3.5 6h5M3.5 8h3" stroke="#2D66F5" />
    </svg>
  );
}
