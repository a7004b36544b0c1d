// The small icons of the news pages, drawn inline.

export function FontsGlyph() {
  // Two letter A shapes stand on one baseline at y 16: the left one rises to y 4, the right one to
  // y 8.5 with a thinner stroke.
  return (
    <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
      <path
        d="M2 16L6.5 4h1L12 16M3.6 12h5.8"
        fill="none"
        stroke="#333"
        strokeWidth="1.5"
        strokeLinecap="round"
      />
      <path
        d="M12.5 16l3-7.5h.6l3 7.5M13.5 13.5h4.6"
        fill="none"
        stroke="#333"
        strokeWidth="1.3"
        strokeLinecap="round"
      />
    </svg>
  );
}

export function BackGlyph({ color = '#333' }: { color?: string }) {
  // The line runs from the upper right to x 6 and back, so it points left; only its stroke takes
  // the given color.
  return (
    <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
      <path
        d="M12.5 3.5 6 10l6.5 6.5"
        fill="none"
        stroke={color}
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export function MoreGlyph() {
  // The centres lie 6 units apart at 4, 10 and 16, which keeps the row centred in the 20 unit box.
  return (
    <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
      <circle cx="4" cy="10" r="1.6" fill="#333" />
      <circle cx="10" cy="10" r="1.6" fill="#333" />
      <circle cx="16" cy="10" r="1.6" fill="#333" />
    </svg>
  );
}

export function NoneGlyph() {
  // A sheet with three text lines, the last one 20 units long instead of 32.
  return (
    <svg width="88" height="88" viewBox="0 0 88 88" aria-hidden="true">
      <rect x="18" y="14" width="52" height="62" rx="6" fill="#F1F3F8" stroke="#D5DAE6" strokeWidth="2" />
      <path d="M28 32h32M28 44h32M28 56h20" stroke="#C3CAD9" strokeWidth="3" strokeLinecap="round" />
    </svg>
  );
}
