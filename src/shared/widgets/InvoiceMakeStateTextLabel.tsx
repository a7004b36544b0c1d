import { FixedChip } from './TextChip';

/** The state chip of an invoice; the invoice list gives the state text. */
export function InvoiceMakeStateTextLabel({ text }: { text: string }) {
  return <FixedChip text={text} width={48} color="#092f6f" fill="#ffffff" border="0.5px solid #092f6f" />;
}
