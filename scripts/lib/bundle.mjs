// Rules of the first-screen bundle budget, kept apart from the browser run so they can be tested.
import { gzipSync } from 'node:zlib'

export const BUDGET_KB = 160

// Libraries that belong to later screens only. A file counts as one of them by its name or
// by a text that survives minification.
export const HEAVY_LIBRARIES = [
  { name: 'lucky-canvas', file: /lucky-canvas/i, text: /lucky-canvas@/ },
  { name: 'echarts', file: /echarts|zrender/i, text: /\bzrender\b/ },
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

/** The verdict on a set of loaded scripts: [{ file, gzip, heavy: string[] }]. */
export function judge(scripts, budgetKb = BUDGET_KB) {
  const total = scripts.reduce((sum, script) => sum + script.gzip, 0)
  const heavy = scripts.filter((script) => script.heavy.length > 0)
  const problems = []
  if (total > budgetKb * 1000) problems.push(`over the budget of ${budgetKb} kB`)
  for (const script of heavy) problems.push(`${script.file} carries ${script.heavy.join(', ')}`)
  return {
    total,
    line: `first screen JS: ${kilobytes(total)} kB gzip (budget ${budgetKb} kB)`,
    problems,
    ok: problems.length === 0,
  }
}
