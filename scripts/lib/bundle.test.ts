import { describe, expect, it } from 'vitest'
// @ts-expect-error: a plain script module without type declarations
import { heavyLibrariesIn, judge } from './bundle.mjs'

describe('first-screen budget', () => {
  it.each([
    ['assets/index-a1b2.js', 'const x=1', []],
    ['assets/lucky-canvas-a1b2.js', '', ['lucky-canvas']],
    ['assets/prize-a1b2.js', 't.setAttribute("package","lucky-canvas@1.7.26")', ['lucky-canvas']],
    ['assets/chart-a1b2.js', 'dependencies={zrender:"5.6.0"}', ['echarts']],
    ['assets/pdf-a1b2.js', 'No "GlobalWorkerOptions.workerSrc" specified.', ['pdfjs']],
    ['assets/crop-a1b2.js', 'n.className="cropper-container"', ['cropperjs']],
    ['assets/kit-a1b2.js', 'name:"ElMessage"', ['element-plus']],
  ])('%s carries %j', (file, content, expected) => {
    expect(heavyLibrariesIn(file, content)).toEqual(expected)
  })

  it('passes at the budget, fails above it or with a heavy library', () => {
    expect(judge([{ file: 'a.js', gzip: 160_000, heavy: [] }]).ok).toBe(true)
    const over = judge([{ file: 'a.js', gzip: 100_000, heavy: [] }, { file: 'b.js', gzip: 60_001, heavy: [] }])
    expect(over.ok).toBe(false)
    expect(over.line).toBe('first screen JS: 160.0 kB gzip (budget 160 kB)')
    expect(judge([{ file: 'p.js', gzip: 10, heavy: ['lucky-canvas'] }]).problems).toEqual(['p.js carries lucky-canvas'])
  })

  it('lets a page load the heavy libraries it owns, under its own budget and name', () => {
    const chat = [{ file: 'm.js', gzip: 90_000, heavy: ['element-plus'] }]
    expect(judge(chat, 90, { label: 'chat page', allowed: ['element-plus'] })).toMatchObject({ ok: true, line: 'chat page JS: 90.0 kB gzip (budget 90 kB)' })
    expect(judge(chat, 90).problems).toEqual(['m.js carries element-plus'])
    expect(judge([{ file: 'm.js', gzip: 90_001, heavy: [] }], 90, { label: 'chat page' }).problems).toEqual(['chat page: over the budget of 90 kB'])
  })
})
