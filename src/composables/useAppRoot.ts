// What the App root does once when it is created: set the language flags and the page language,
// load the customer-service address, start its polls and sound players, set title and icon.
import { i18n } from '@/i18n'
import { setDocumentLanguage } from '@/i18n/documentLanguage'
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

export function applyLocaleFlags(locale: string): void {
  const system = useSystemStore()
  system.setIsArLang(locale === 'ar')
  system.setNotCnLang(locale !== 'cn' && locale !== 'tw')
}

export function useAppRoot() {
  const locale = String(i18n.global.locale.value)
  applyLocaleFlags(locale)
  setDocumentLanguage(locale)
  if (!isAgreementPage()) void useSystemStore().getServeceUrl()
  useAppPolls()
  const sounds = useSoundPlayers()
  document.title = APP_TITLE
  setWindowIcon(logo)
  return sounds
}
