// The records that travel between the chat page and the back end.

/** The answer envelope of every chat request; only the text "0" is success. */
export interface ChatEnvelope<T = unknown> {
  code?: string | number
  msg?: string
  data?: T
}

export const CHAT_SUCCESS = '0'

/** Whether an envelope is a success. */
export function isChatSuccess(envelope: ChatEnvelope | null | undefined): boolean {
  return envelope?.code === CHAT_SUCCESS
}

/** One row of the contact list. */
export interface ChatContact {
  /** the row's identity; also the key of its remembered random avatar */
  id: string
  /** the other party's id: selects the conversation */
  partyid: string
  username: string
  /** the other party's picture, shown to a buyer ("user") */
  avatar?: string | number
  /** the other party's picture, shown to anyone else: an address or a built-in number */
  useravatar?: string | number
  /** text of the last message */
  content?: string
  unreadmsg?: number | string
  /** date-time text of the last message */
  updatetime?: string
}

export type ChatMessageType = 'text' | 'image' | 'product'

/** One row of a conversation. */
export interface ChatMessage {
  /** identity in conversations between a shop and a visitor; the cursor for older rows */
  id: string
  /** identity in the back-office and platform views */
  message_id?: string
  /** "send": written by the requesting visitor; "receive": by the other side */
  send_receive: 'send' | 'receive' | string
  type: ChatMessageType | string
  /** the text, the picture's address, or a product card as JSON text */
  content: string
  /** date-time text, read in the device's time zone */
  createtime: string
}

/** The content of a product message, as JSON text with the fields in this order. */
export interface ChatProductCard {
  img: string
  name: string
  price: number | string
  id: string
}

/** The goods record of the product in question. */
export interface ChatGoodsInfo {
  imgUrl1: string
  name: string
  sellingPrice: number | string
  id: string
}

/** The card of a goods record. */
export function productCard(goods: ChatGoodsInfo): ChatProductCard {
  return { img: goods.imgUrl1, name: goods.name, price: goods.sellingPrice, id: goods.id }
}

/**
 * The `content` of a product message: the URI-component encoding of the card's JSON text. The
 * client's query encoding applies on top, so the back end receives this text once decoded.
 */
export function productCardContent(card: ChatProductCard): string {
  const { img, name, price, id } = card
  return encodeURIComponent(JSON.stringify({ img, name, price, id }))
}
