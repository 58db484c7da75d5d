// The shop settings menu: its rows come from the shop tables; each row's icon is chosen here.
export { shopSettingsMenu } from '@/constants/shopTables'

const MENU_ICONS: Readonly<Record<string, string>> = Object.freeze({
  '/shop/basicInfo': 'store',
  '/shop/banner': 'image',
})

/** The line icon of a menu row: by its address, "settings" for any other. */
export function settingsIcon(href: string): string {
  return Object.prototype.hasOwnProperty.call(MENU_ICONS, href) ? MENU_ICONS[href]! : 'settings'
}
