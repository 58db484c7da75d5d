// The one way to change the language while the app runs; the next start reads "lang".
import { useSystemStore } from '@/stores/systemStore'
import { emit } from '@/utils/events'
import { LANG_STORAGE_KEY, setI18nLanguage } from '.'
import { setDocumentLanguage } from './documentLanguage'

let latest = 0

/**
 * Mirror the layout for "ar", set the page language and the two language flags, show the key's catalogue, remember
 * the key and tell the screens that show back-end text ("langChange"). When a later switch
 * starts before this one's catalogue arrived, the later one alone is remembered and announced.
 */
export async function switchLanguage(key: string): Promise<void> {
  const at = ++latest
  document.documentElement.setAttribute('dir', key === 'ar' ? 'rtl' : 'ltr')
  setDocumentLanguage(key)
  const system = useSystemStore()
  system.setIsArLang(key === 'ar')
  system.setNotCnLang(key !== 'cn' && key !== 'tw')
  await setI18nLanguage(key)
  if (at !== latest) return
  localStorage.setItem(LANG_STORAGE_KEY, key)
  emit('langChange')
}

export default switchLanguage
