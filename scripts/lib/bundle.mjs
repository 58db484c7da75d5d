// Rules of the first-screen bundle budget, kept apart from the browser run so they can be tested.
import { gzipSync } from 'node:zlib'

export const BUDGET_KB = 160
/** the chat page's first load: its own start, kit and first route */
export const CHAT_BUDGET_KB = 90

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

/**
 * The verdict on a set of loaded scripts: [{ file, gzip, heavy: string[] }]. `allowed` names the
 * heavy libraries that page may load (the chat page's own kit).
 */
export function judge(scripts, budgetKb = BUDGET_KB, { label = 'first screen', allowed = [] } = {}) {
  const total = scripts.reduce((sum, script) => sum + script.gzip, 0)
  const problems = []
  if (total > budgetKb * 1000) problems.push(`${label}: over the budget of ${budgetKb} kB`)
  for (const script of scripts) {
    const heavy = script.heavy.filter((name) => !allowed.includes(name))
    if (heavy.length) problems.push(`${script.file} carries ${heavy.join(', ')}`)
  }
  return {
    total,
    line: `${label} JS: ${kilobytes(total)} kB gzip (budget ${budgetKb} kB)`,
    problems,
    ok: problems.length === 0,
  }
}
