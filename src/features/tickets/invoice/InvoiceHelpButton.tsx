import { navigator } from '@/frame/navigation';

/** "发票说明" in a title bar of the invoice pages; each page gives the colour of its bar. */
export function InvoiceHelpButton({ className }: { className: string }) {
  return (
    <button type="button" className={className} onClick={() => void navigator.push('/invoiceDescription')}>
      发票说明
    </button>
  );
}
