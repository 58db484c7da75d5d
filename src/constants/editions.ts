// Product name and logo per edition key. This build holds the fall-back row only.
import { config } from '@/config'
// Imported on its own: the sign-in screen shows it, and the table of every asset stays out of that screen.
import defaultLogo from '@/assets/image/logo/logo.png'

export interface EditionEntry {
  name: string
  key: string
  logo: string
}

export const editionList: readonly Readonly<EditionEntry>[] = Object.freeze([
  Object.freeze({ key: '_default', name: 'Tradewyn', logo: defaultLogo }),
])

/** The row of an edition key (the build's own by default), copied; undefined when none matches. */
export function findEdition(key: string = config.edition): EditionEntry | undefined {
  const row = editionList.find((entry) => entry.key === key)
  return row ? { ...row } : undefined
}

/** The row of an edition key, or the first row (`_default`) when none matches. */
export function editionOrDefault(key: string = config.edition): EditionEntry {
  return findEdition(key) ?? { ...editionList[0]! }
}
