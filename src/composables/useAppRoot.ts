// What the App root does once when it is created: put the page in the stored language (direction,
// language tag, the language flags), load the customer-service address, start its polls and sound
// players, set title and icon.
import { i18n } from '@/i18n'
import { applyLanguage } from '@/i18n/documentLanguage'
import { useSystemStore } from '@/stores/systemStore'
import { isAgreementPage } from '@/utils/navigation'
import logo from '@/assets/ico/logo.png'
import { useAppPolls } from './useAppPolls'
import { useSoundPlayers } from './useSoundPlayers'

export const APP_TITLE = 'Tradewyn'

/** Reuses the page's first icon link (or makes one) and moves it to the end of the head. */
export function setWindowIcon(href: string): void {
  const link = document.querySelector<HTMLLinkElement>('link[rel*="icon"]') ?? document.createElement('link')
  link.type = 'image/png'
  link.rel = 'icon'
  link.href = href
  document.head.appendChild(link)
}

export function useAppRoot() {
  // The page is in the stored language from its first paint, as after a switch.
  applyLanguage(String(i18n.global.locale.value))
  if (!isAgreementPage()) void useSystemStore().getServeceUrl()
  useAppPolls()
  const sounds = useSoundPlayers()
  document.title = APP_TITLE
  setWindowIcon(logo)
  return sounds
}
