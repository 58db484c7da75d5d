// The request modules are the one boundary to the back end: nothing they load, directly or
// through another module, is a store, the router, the UI kit, a screen or the translations.
import fs from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'

const SRC = path.resolve(__dirname, '..')
const API = path.join(SRC, 'api')

const FORBIDDEN: readonly [string, RegExp][] = [
  ['a store', /^(src\/stores\/|pinia)/],
  ['the router', /^(src\/router\/|vue-router$)/],
  ['the UI kit', /^(vant|src\/utils\/toast)/],
  ['a screen or component', /^src\/(views|components)\//],
  ['the translations', /^(src\/i18n\/|vue-i18n|petite-vue-i18n)/],
  ['the app', /^src\/app\//],
]

const IMPORT = /(?:^|\n)\s*(?:import|export)\b[^'"]*?from\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g

/**
 * Turns an import into a file path: "@/" starts at src, a relative one at the importing file's
 * folder, and a package gives null. The candidates are tried in turn, so "./request" ends at
 * request.ts.
 */
function resolve(specifier: string, from: string): string | null {
  const base = specifier.startsWith('@/') ? path.join(SRC, specifier.slice(2)) : specifier.startsWith('.') ? path.resolve(path.dirname(from), specifier) : null
  if (base === null) return null
  for (const file of [base, `${base}.ts`, `${base}.vue`, path.join(base, 'index.ts')]) {
    if (fs.existsSync(file) && fs.statSync(file).isFile()) return file
  }
  // Nothing was found on disk, but the path still goes back, so an import from a forbidden folder
  // is matched by its name all the same.
  return base
}

const name = (file: string) => path.relative(path.dirname(SRC), file).split(path.sep).join('/')

/** Every module the file loads, with the chain that leads there. */
function reached(entry: string): Map<string, string[]> {
  // Serves as the visited set and as the result. The queue makes the search breadth first, so a
  // module keeps its shortest chain, and circular imports come to an end.
  const seen = new Map<string, string[]>([[name(entry), [name(entry)]]])
  const queue = [entry]
  while (queue.length > 0) {
    const file = queue.shift()!
    // A stylesheet or a picture stays in the result but is not searched for imports.
    if (!fs.existsSync(file) || !/\.(ts|vue)$/.test(file)) continue
    const chain = seen.get(name(file))!
    for (const match of fs.readFileSync(file, 'utf8').matchAll(IMPORT)) {
      const specifier = match[1] ?? match[2]!
      // types are gone at run time
      if (/^\s*(import|export)\s+type\b/.test(match[0])) continue
      const target = resolve(specifier, file)
      const key = target === null ? specifier : name(target)
      if (seen.has(key)) continue
      seen.set(key, [...chain, key])
      if (target !== null) queue.push(target)
    }
  }
  return seen
}

const modules = fs
  .readdirSync(API)
  .filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts') && file !== 'testFetch.ts')
  .map((file) => path.join(API, file))

describe('the request modules', () => {
  it('are found', () => {
    // Guards the checks below, which would pass on an empty list.
    expect(modules.map(name)).toContain('src/api/request.ts')
  })

  it.each(FORBIDDEN)('load no %s', (_what, pattern) => {
    // A hit is reported as its whole chain, so a failure shows which import to cut.
    const found = modules.flatMap((file) => [...reached(file)].filter(([key]) => pattern.test(key)).map(([, chain]) => chain.join(' → ')))
    expect([...new Set(found)]).toEqual([])
  })
})
