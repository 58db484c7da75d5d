// Where a product card leads: the buyer application's product page in the parent window (a page
// opened with `isH5`), else the seller application's full goods page in a new window. Only a
// goods id of the expected form makes a link, so a card can never point elsewhere.

const GOODS_ID = /^[A-Za-z0-9_-]{1,64}$/

export interface ProductLink {
  /** "parent": the embedding window goes there; "window": a new window opens */
  target: 'parent' | 'window'
  url: string
}

export interface LinkPlace {
  isH5: boolean
  /** the page's origin ("https://shop.example") */
  origin: string
  /** the page's host ("shop.example") */
  host: string
}

export function productLink(id: unknown, place: LinkPlace): ProductLink | null {
  const text = typeof id === 'number' ? String(id) : id
  if (typeof text !== 'string' || !GOODS_ID.test(text)) return null
  const goods = encodeURIComponent(text)
  if (place.isH5) return { target: 'parent', url: `${place.origin}/wap/#/CommodityDetails?sellerGoodsId=${goods}` }
  return { target: 'window', url: `https://${place.host}/#/productDetails?id=${goods}` }
}

/** Follows a link; the new window gets no handle on this page and no referrer. */
export function openProductLink(link: ProductLink, win: Window = window): void {
  if (link.target === 'parent') win.parent.location.assign(link.url)
  else win.open(link.url, '_blank', 'noopener,noreferrer')
}
