// The five tabs of the tab bar and their badges.

export interface FooterTab {
  name: string
  to: string
  /** message key of the caption */
  label: string
  /** ProIcon name */
  icon: string
  /** empty text or 0 hides the badge */
  badge: string | number
}

/** Orders waiting for purchase: hidden for 0 or a value that is no number, "99+" above 99. */
export function orderBadge(num: unknown): string | number {
  const n = Number(num)
  if (Number.isNaN(n)) return ''
  if (n > 99) return '99+'
  return n === 0 ? '' : n
}

/** "news" whenever there is any unread chat or notice; the count itself is not shown. */
export function messageBadge(badgeCount: unknown): string {
  return badgeCount === '' || badgeCount === null || badgeCount === undefined ? '' : 'news'
}

export function footerTabs(orderNum: unknown, badgeCount: unknown): FooterTab[] {
  return [
    { name: 'shop', to: '/shop', label: 'footerShop', icon: 'store', badge: '' },
    { name: 'trade', to: '/product', label: 'footerProduct', icon: 'package', badge: '' },
    { name: 'message', to: '/message', label: 'footerMessage', icon: 'message', badge: messageBadge(badgeCount) },
    { name: 'order', to: '/order', label: 'footerOrder', icon: 'orders', badge: orderBadge(orderNum) },
    { name: 'mine', to: '/my', label: 'footerMy', icon: 'user', badge: '' },
  ]
}

/** Whether a badge shows at all. */
export function hasBadge(badge: string | number): boolean {
  return badge !== '' && badge !== 0
}
