// The shop settings menu: its rows, and the icon of each row.

export interface ShopSettingsEntry {
  /** message key */
  title: string
  /** route path */
  href: string
}

/** The profile pages the settings menu lists, in this order. */
export const shopSettingsMenu: readonly Readonly<ShopSettingsEntry>[] = Object.freeze([
  Object.freeze({ title: 'basicInfo', href: '/shop/basicInfo' }),
  Object.freeze({ title: 'banner', href: '/shop/banner' }),
])

const MENU_ICONS: Readonly<Record<string, string>> = Object.freeze({
  '/shop/basicInfo': 'store',
  '/shop/banner': 'image',
})

/** The line icon of a menu row: by its address, "settings" for any other. */
export function settingsIcon(href: string): string {
  return Object.prototype.hasOwnProperty.call(MENU_ICONS, href) ? MENU_ICONS[href]! : 'settings'
}
