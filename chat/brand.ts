// The brand row that names and decorates the chat page, picked by the build's edition key.
import { chatSettings } from './settings'

export interface ChatBrand {
  /** start of the window title */
  title: string
  /** favicon file under "/chat/" */
  icon: string
  /** header picture under "/chat/" */
  barIcon: string
}

export const brandTable: Readonly<Record<string, ChatBrand>> = Object.freeze({
  app: { title: 'Bulkhaven', icon: 'wholesale.ico', barIcon: 'wholesale.svg' },
})

export const chatBrand: ChatBrand = Object.hasOwn(brandTable, chatSettings.edition) ? brandTable[chatSettings.edition] : brandTable.app
