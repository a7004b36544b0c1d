// Search words that a cleaning or cutting step would change. Each goes to the service exactly
// as it was typed.
export const TYPED_WORDS: readonly (readonly [string, string])[] = [
  ['a decomposed accent', 'Cafe\u0301 Ro\u0308ntgen'],
  ['an emoji sequence with joiners', '\u{1F468}\u200d\u2695\ufe0f 听诊器'],
  ['a direction mark and a zero-width space', '\u200e血压\u200b计'],
  ['more than 50 characters', '血'.repeat(6000)],
  ['blanks at the ends', '  纱布 '],
  ['markup', '<b>血压</b>'],
];

/** One word with all of the above, for the flows that search once. */
export const TYPED_WORD = `  Cafe\u0301 \u{1F468}\u200d\u2695\ufe0f \u200e<b>血压</b>\u200b${'血'.repeat(60)} `;

/**
 * A free text (a remark, a comment, a message) as typed, with a direction override, stray
 * zero-width characters, a decomposed accent and an emoji joiner, and the same text as it
 * reaches the service: only the override and the stray characters are gone.
 */
export const FREE_TEXT = {
  typed: `\u202e请工作日\u200b送货\u2066 Cafe\u0301 \u{1F468}\u200d\u2695\ufe0f\ufeff`,
  sent: `请工作日送货 Cafe\u0301 \u{1F468}\u200d\u2695\ufe0f`,
} as const;
