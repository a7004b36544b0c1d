/** The phone with its first run of four digits from index 3 on hidden: "138****5678". */
export function maskedPhone(phone: string | null | undefined): string {
  const text = phone ?? '';
  const head = text.slice(0, 3);
  return head + text.slice(3).replace(/\d{4}/, '****');
}
