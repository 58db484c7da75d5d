// `npm run lint`'s layout half: checks the import rules of .dependency-cruiser.cjs on src/, chat/
// and sandbox/. A violation listed in .dependency-cruiser-known-violations.json (the baseline) is
// let through; any other fails. So does a listed one that no longer occurs: the baseline only
// shrinks, and a fixed import cannot come back unnoticed.
//   node scripts/dependency-rules.mjs             check
//   node scripts/dependency-rules.mjs --baseline  write the baseline anew from what is there now
import { readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { cruise, format } from 'dependency-cruiser'
import extractDepcruiseOptions from 'dependency-cruiser/config-utl/extract-depcruise-options'
import extractTSConfig from 'dependency-cruiser/config-utl/extract-ts-config'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
process.chdir(root)

const CONFIG = './.dependency-cruiser.cjs'
const BASELINE = '.dependency-cruiser-known-violations.json'
const CHECKED = ['src', 'chat', 'sandbox']

const options = await extractDepcruiseOptions(CONFIG)
const transpile = { tsConfig: extractTSConfig(options.tsConfig.fileName) }
const writing = process.argv.includes('--baseline')
const known = writing ? [] : JSON.parse(readFileSync(BASELINE, 'utf8'))

const result = await cruise(CHECKED, { ...options, knownViolations: known }, {}, transpile)
const { violations } = result.output.summary

if (writing) {
  writeFileSync(BASELINE, `${JSON.stringify(violations, null, 2)}\n`)
  console.log(`${BASELINE}: ${violations.length} known violations`)
  process.exit(0)
}

/** The same violation: a cycle through the same modules, or the same import under the same rule. */
function same(a, b) {
  if (a.rule.name !== b.rule.name) return false
  if (a.cycle || b.cycle) {
    const names = (v) => (v.cycle ?? []).map((m) => m.name).sort().join('\n')
    return names(a) === names(b)
  }
  return a.from === b.from && a.to === b.to
}

const stale = known.filter((old) => !violations.some((now) => same(old, now)))
const report = await format(result.output, { outputType: 'err-long' })
process.stdout.write(report.output)
if (stale.length) {
  console.log(`\n${stale.length} known violation(s) of ${BASELINE} no longer occur:`)
  for (const v of stale) console.log(`  ${v.rule.name}: ${v.cycle ? v.cycle.map((m) => m.name).join(' → ') : `${v.from} → ${v.to}`}`)
  console.log('Run `npm run lint:baseline` to drop them, so that they cannot come back.')
}
process.exit(report.exitCode > 0 || stale.length ? 1 : 0)
