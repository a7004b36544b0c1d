/*
 * Draws a fixed help text on invoices as a list of cards, without requests or state. All wording
 * sits in the CARDS constant, and the component only walks through it: a card holds blocks, a
 * block becomes one paragraph, and each string in it becomes a line of its own.
 */
import { TitleAppBar } from '@/shared/ui/bars/TitleAppBar';
import styles from './InvoiceDescription.module.css';

/**
 * The texts double as React keys. Card titles must differ from each other, as must the first lines
 * of the blocks within a card and the lines within a block.
 */
const CARDS: readonly { title: string; blocks: readonly string[][] }[] = [
  {
    title: '1.开票时机说明',
    blocks: [
      [
        '目前平台支持您在订单下单时提交申请开具发票申请，或者在订单完成后在订单列表页面提交申请开具发票申请。',
      ],
    ],
  },
  {
    title: '2.发票状态说明',
    blocks: [
      ['待开票', '您在订单下单时提交开具发票申请后，在订单未完成时订单开票状态为【待开票】。'],
      ['开票中', '您在提交开票申请后，待订单已完成后订单开票状态为【开票中】。'],
      ['已开票', '您提交开票申请后，平台已成功为您开具发票后订单开票状态为【已开票】。'],
    ],
  },
];

/** "/invoiceDescription": when an invoice can be asked for and what its states mean. */
export default function InvoiceDescriptionPage() {
  return (
    <div className={styles.page}>
      <TitleAppBar title="发票说明" showShadow />
      <div className={styles.list}>
        {CARDS.map((card) => (
          <section key={card.title} className={styles.card} aria-label={card.title}>
            <h2 className={styles.title}>{card.title}</h2>
            {card.blocks.map((lines) => (
              <p key={lines[0]} className={styles.text}>
                {lines.map((line, i) => (
                  <span key={line}>
                    {i > 0 ? <br /> : null}
                    {line}
                  </span>
                ))}
              </p>
            ))}
          </section>
        ))}
      </div>
    </div>
  );
}
