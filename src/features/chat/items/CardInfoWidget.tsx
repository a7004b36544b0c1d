/*
 * Draws a goods or order card from a `ChatCardEntity` and opens the matching page on a tap.
 * `CardInfoWidget` takes the card from the message, puts it together from the picture, attribute
 * and price components, and passes the same card to `openCard` when clicked. The card's type
 * steers both halves: it decides which extra lines are drawn and which route is pushed.
 */
import { useState } from 'react';
import { CHAT_CARD_GOODS, CHAT_CARD_ORDER, type ChatCardEntity } from '@/entity/chat/ChatCardEntity';
import type { ChatEntity } from '@/entity/chat/ChatEntity';
import { navigator } from '@/frame/navigation';
import { ONLINE_SERVICE_PAGE } from '@/integrations/channels';
import { Utils } from '@/shared/utils/Utils';
import styles from './ChatItems.module.css';
import { cardGoodsId } from './chatLines';
import { fallbackPicture, httpAddress } from './chatMedia';

/**
 * Compared with the whole price text, so the price field may carry this sentence in place of an
 * amount; any difference in wording loses the off-shelf style.
 */
const OFF_SHELF = '该商品已下架';

/**
 * The attributes are loose maps, so `content` is checked at run time: a missing map or `{ content:
 * 5 }` gives an empty string.
 */
const attrText = (attr: Record<string, unknown> | null | undefined): string => {
  const c = attr?.content;
  return typeof c === 'string' ? c : '';
};

/** A card picture: a built-in tender package picture, else the network picture. */
export function CardPicture({ img, className }: { img: string | null | undefined; className?: string }) {
  const name = img ?? '';
  // Must stay above the early return below, because React needs the same hooks in the same order
  // on every render.
  const [failed, setFailed] = useState(false);
  if (name.includes('bid_area') || name.includes('bid_info'))
    return <div className={className}>{Utils.svg(name, 65, 65)}</div>;
  // An empty result goes straight to the fallback picture without waiting for a load error. If the
  // fallback fails too, setting `failed` to true again changes nothing, so no render loop starts.
  const src = httpAddress(name);
  return (
    <div className={className}>
      <img src={src && !failed ? src : fallbackPicture()} alt="" onError={() => setFailed(true)} />
    </div>
  );
}

/** Opens the goods or the order of a card; other kinds open nothing. */
export function openCard(card: ChatCardEntity): void {
  if (card.type === CHAT_CARD_GOODS) {
    const goodsId = cardGoodsId(card);
    // A goods card that yields no id leaves the user in the chat.
    if (goodsId === null) return;
    void navigator.push('/goodsDetail', { goodsId, isRookieBuy: false, lastPage: ONLINE_SERVICE_PAGE });
  } else if (card.type === CHAT_CARD_ORDER) {
    // The order number travels in `other_title_one`, the same field the card prints after "订单号:".
    void navigator.push('/orderDetail', {
      orderNo: card.other_title_one ?? '',
      lastPage: ONLINE_SERVICE_PAGE,
    });
  }
}

/**
 * The price is shown exactly as received, with no currency sign or formatting added; null becomes
 * an empty text.
 */
export function CardPrice({ price }: { price: string | null | undefined }) {
  const text = price ?? '';
  return (
    <span className={`${styles.cardPrice} ${text === OFF_SHELF ? styles.cardPriceOff : ''}`}>{text}</span>
  );
}

export function CardAttrs({ card }: { card: ChatCardEntity }) {
  return (
    <div className={styles.cardAttrs}>
      <span>{attrText(card.attr_one)}</span>
      <span>{attrText(card.attr_two)}</span>
    </div>
  );
}

/** The goods or order card of a message. */
export function CardInfoWidget({ message }: { message: ChatEntity }) {
  const card = message.cardInfo;
  if (!card) return null;
  // Only orders get the number line and the attributes; a card of another type falls back to the
  // plain goods layout.
  const isOrder = card.type === CHAT_CARD_ORDER;
  return (
    <button
      type="button"
      className={styles.card}
      onClick={() => openCard(card)}
      data-testid="chat-card"
      aria-label={card.title ?? '卡片'}
    >
      {isOrder ? <div className={styles.cardOrderNo}>{`订单号:${card.other_title_one ?? ''}`}</div> : null}
      <div className={styles.cardRow}>
        <CardPicture img={card.img} className={styles.cardPicture} />
        <div className={styles.cardColumn}>
          <span className={styles.cardTitle}>{card.title ?? ''}</span>
          {isOrder ? <CardAttrs card={card} /> : null}
          <CardPrice price={card.price} />
        </div>
      </div>
    </button>
  );
}
