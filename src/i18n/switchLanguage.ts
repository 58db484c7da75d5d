// The one way to change the language while the app runs; the next start reads "lang".
import { emit } from '@/utils/events'
import { LANG_STORAGE_KEY, setI18nLanguage } from '.'
import { applyLanguage } from './documentLanguage'

let latest = 0

/**
 * Put the page in the key's language (`applyLanguage`), show the key's catalogue, remember the
 * key and tell the screens that show back-end text ("langChange"). When a later switch starts
 * before this one's catalogue arrived, the later one alone is remembered and announced.
 */
export async function switchLanguage(key: string): Promise<void> {
  const at = ++latest
  applyLanguage(key)
  await setI18nLanguage(key)
  if (at !== latest) return
  localStorage.setItem(LANG_STORAGE_KEY, key)
  emit('langChange')
}

export default switchLanguage
