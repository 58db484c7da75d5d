// Rules of the bundle budgets, kept apart from the browser run so they can be tested.
import { gzipSync } from 'node:zlib'

/**
 * The loads the size check measures, each in a fresh browser against the build.
 *
 * - `url`: the address opened; `session`: with the demo seller's session stored first.
 * - `budgetKb`: most JS (gzip) the page may load before its first paint; the app marks the moment
 *   it starts loading what its first screen does not show (`afterPaintMark`), and what starts
 *   after it is listed apart. A page without the mark counts everything it loads.
 * - `css`: list the stylesheets too; `noHeavy`: fail when a first-load script carries a library
 *   of `HEAVY_LIBRARIES`.
 * - `chunk`: the source of a route's component; its own chunk is printed, checked against
 *   `chunkBudgetKb` (a route chunk, its libraries aside).
 *
 * A screen's row, for example the dashboard:
 *   { label: 'dashboard', url: '/#/shop', session: true, chunk: 'src/views/shop/index.vue', chunkBudgetKb: 30 }
 */
export const LOADS = [
  { label: 'main app, first screen', url: '/#/login', budgetKb: 100, css: true, noHeavy: true },
  // the seller's conversation as the message centre frames it; without a session its requests
  // are refused, so the error toast (and with it the kit's message) loads too
  {
    label: 'chat page, first load',
    url: '/chat/index.html#/h5/message/blue?lang=en&type=shop&nohead=true&partyid=B2001&name=alice',
    budgetKb: 90,
    css: true,
  },
  { label: '"me" tab', url: '/#/my', session: true, chunk: 'src/views/my/index.vue', chunkBudgetKb: 30 },
  { label: 'dashboard', url: '/#/shop', session: true, chunk: 'src/views/shop/index.vue', chunkBudgetKb: 30 },
]

/** The performance mark the app sets when it starts loading what its first screen does not show. */
export const AFTER_PAINT_MARK = 'app:after-first-paint'

// Libraries that belong to later screens only. A file counts as one of them by its name or
// by a text that survives minification.
export const HEAVY_LIBRARIES = [
  { name: 'lucky-canvas', file: /lucky-canvas/i, text: /lucky-canvas@/ },
  { name: 'uplot', file: /uplot/i, text: /\bu-cursor-x\b/ },
  { name: 'pdfjs', file: /pdfjs|pdf\.worker/i, text: /GlobalWorkerOptions/ },
  { name: 'cropperjs', file: /cropper/i, text: /cropper-(?:container|crop-box)/ },
  { name: 'element-plus', file: /element-plus/i, text: /["']El(?:Button|Message|Icon|Image|Input|Dialog|Scrollbar)["']/ },
]

/** Names of the heavy libraries that one loaded script carries. */
export function heavyLibrariesIn(fileName, content) {
  return HEAVY_LIBRARIES.filter((lib) => lib.file.test(fileName) || lib.text.test(content)).map((lib) => lib.name)
}

export function gzipSize(bytes) {
  return gzipSync(bytes).length
}

/** kB as the build prints them (1 kB = 1000 bytes), one decimal. */
export function kilobytes(bytes) {
  return (bytes / 1000).toFixed(1)
}

/** 'script', 'style' or null for a loaded file's path. */
export function kindOf(path) {
  if (/\.m?js$/.test(path)) return 'script'
  if (/\.css$/.test(path)) return 'style'
  return null
}

/**
 * Splits a page's loaded files (resource entries `{ path, start }` in start order, same origin)
 * into what it loaded before its first paint and after it: at the app's mark when it set one.
 * Each file counts once, at its first load.
 */
export function splitAtMark(entries, markStart) {
  const seen = new Set()
  const first = []
  const later = []
  for (const entry of entries) {
    if (!kindOf(entry.path) || seen.has(entry.path)) continue
    seen.add(entry.path)
    const bucket = markStart === undefined || markStart === null || entry.start < markStart ? first : later
    bucket.push(entry.path)
  }
  return { first, later }
}

const sum = (files) => files.reduce((total, file) => total + file.gzip, 0)

/**
 * The verdict on one measured load. `first` and `later`: [{ file, kind, gzip, heavy: string[] }];
 * `chunk`: { file, gzip } of the row's route chunk, when the row names one.
 */
export function judgeLoad(row, { first, later = [], chunk }) {
  const scripts = first.filter((file) => file.kind === 'script')
  const styles = first.filter((file) => file.kind === 'style')
  const js = sum(scripts)
  const problems = []
  const lines = []
  if (row.budgetKb !== undefined) {
    lines.push(`JS ${kilobytes(js)} kB gzip in ${scripts.length} files (budget ${row.budgetKb} kB)`)
    if (js > row.budgetKb * 1000) problems.push(`${row.label}: ${kilobytes(js)} kB of JS, over the budget of ${row.budgetKb} kB`)
  }
  if (row.css) lines.push(`CSS ${kilobytes(sum(styles))} kB gzip in ${styles.length} files`)
  const laterScripts = later.filter((file) => file.kind === 'script')
  if (row.budgetKb !== undefined && laterScripts.length) lines.push(`after the first paint: JS ${kilobytes(sum(laterScripts))} kB gzip in ${laterScripts.length} files`)
  if (row.noHeavy) {
    for (const file of scripts.filter((script) => script.heavy.length)) problems.push(`${row.label}: ${file.file} carries ${file.heavy.join(', ')}`)
  }
  if (row.chunk) {
    if (!chunk) problems.push(`${row.label}: no chunk built from ${row.chunk}`)
    else {
      const budget = row.chunkBudgetKb === undefined ? '' : ` (budget ${row.chunkBudgetKb} kB)`
      lines.push(`route chunk ${chunk.file}: ${kilobytes(chunk.gzip)} kB gzip${budget}`)
      if (row.chunkBudgetKb !== undefined && chunk.gzip > row.chunkBudgetKb * 1000) {
        problems.push(`${row.label}: route chunk ${kilobytes(chunk.gzip)} kB, over the budget of ${row.chunkBudgetKb} kB`)
      }
    }
  }
  return { js, lines, problems, ok: problems.length === 0 }
}
