// Drafts the traditional-Chinese text of simplified-Chinese keys for the tw catalogue:
//   node scripts/i18n/to-tw.mjs "提现地址管理" "请稍后再试"
// The draft keeps the mainland wording (登錄, 信息, 網絡); check it against the catalogue's own word
// choices before it goes in. The app never loads the converter: the catalogue is committed data.
import { fileURLToPath } from 'node:url'
import * as OpenCC from 'opencc-js'

const toTraditional = OpenCC.Converter({ from: 'cn', to: 'tw' })

// The catalogue writes 平台 and 盡快 where the converter gives 平臺 and 儘快.
const WORD_FIXES = [
  [/臺/g, '台'],
  [/儘快/g, '盡快'],
]

export function draftTw(text) {
  return WORD_FIXES.reduce((out, [pattern, replacement]) => out.replace(pattern, replacement), toTraditional(text))
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const text of process.argv.slice(2)) console.log(`${text}\t${draftTw(text)}`)
}
