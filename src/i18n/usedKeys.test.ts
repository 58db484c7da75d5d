import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { keysInFile, sourceFiles, type KeyUse } from '../../scripts/i18n/usedKeys'
import { fullTexts } from './firstScreenSource'

// Every key the app's screens and components ask for has an English and a traditional-Chinese
// text (catalogue or label table), and no screen writes Chinese past the catalogue.

const SRC = path.resolve(__dirname, '..')

// Texts the scan finds that are shown as they stand on purpose, or not shown at all.
const WRITTEN_AS_THEY_STAND: readonly { why: string; files?: RegExp; texts?: readonly string[] }[] = [
  { why: 'the catalogues and the label tables are the texts themselves', files: /^i18n\/(locales|labels)\// },
  // reached only by their addresses, they send nothing and keep nothing
  { why: 'the sample record and payment-method pages show fixed sample content in Chinese', files: /^views\/(Record|payMentMethod)\// },
  { why: 'the e-mail and number placeholder pages show fixed English texts', files: /^views\/(email|number)\// },
  { why: 'each country shows its own name beside the English one', files: /^components\/country\/data\.ts$/ },
  { why: 'each language is named in itself', files: /^constants\/languages\.ts$/ },
  { why: 'the social networks are named as they name themselves', texts: ['Facebook', 'Twitter', 'Google', 'YouTube', 'Instagram'] },
  { why: 'the document name the identity form sends when the seller gives none', texts: ['身份证'] },
  // a refused goods save is recognised by a part of the back end's message
  { why: 'parts of back-end messages that are looked for, not shown', texts: ['未购买', '已到期', '最多推广', '未激活', '最小下架', '首次上架'] },
]

function asTheyStand(use: KeyUse): boolean {
  return WRITTEN_AS_THEY_STAND.some((entry) => (entry.files?.test(use.file) ?? true) && (entry.texts?.includes(use.key) ?? true))
}

const uses = sourceFiles(SRC).flatMap((file) => keysInFile(file, SRC))
const checked = uses.filter((use) => !asTheyStand(use))
const where = (found: KeyUse[]) => [...new Set(found.map((use) => `${use.file}: ${use.key}`))].sort()

describe('keys the screens ask for', () => {
  it.each([
    ['call', 'a11y.closeSheet', '$t in a template'],
    ['call', '钱包地址', 'a branch of a choice'],
    ['call', '服务错误', 'a constant handed over by name'],
    ['field', 'footerShop', "a table's label"],
    ['field', 'noData', "a component's key prop"],
    ['field', '邀请好友得现金', 'a markup text by its keypath'],
    ['chinese', '请设置折扣比例', 'a Chinese key returned by a check'],
  ] as const)('are found by %s: %s (%s)', (via, key, _form) => {
    expect(uses.some((use) => use.via === via && use.key === key)).toBe(true)
  })

  it.each(['en', 'tw'] as const)('each have a text in %s', async (locale) => {
    const texts = (await fullTexts())[locale]!
    const keys = checked.filter((use) => use.via !== 'written')
    expect(where(keys.filter((use) => !Object.prototype.hasOwnProperty.call(texts, use.key)))).toEqual([])
  })

  it('leave no Chinese on a screen that the catalogue does not translate', () => {
    expect(where(checked.filter((use) => use.via === 'written'))).toEqual([])
  })

  it('list only texts the scan still finds among those shown as they stand', () => {
    const listed = WRITTEN_AS_THEY_STAND.flatMap((entry) => entry.texts ?? [])
    expect(listed.filter((text) => !uses.some((use) => use.key === text && asTheyStand(use)))).toEqual([])
  })
})
