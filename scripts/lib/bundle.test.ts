/*
 * Checks the rules behind the bundle budgets on hand-made data, with no browser or build: how a
 * library is recognised in a file, how a page's requests are split at the app mark, and how
 * measured sizes become a verdict. The cases follow the order a real measurement takes, from files
 * to split to printed lines and problems. The table of loads is the one input taken from the
 * module itself, which pins its two main budgets to the numbers written here.
 */
import { describe, expect, it } from 'vitest'
// @ts-expect-error: a plain script module without type declarations
import { heavyLibrariesIn, judgeLoad, LOADS, splitAtMark } from './bundle.mjs'

/**
 * The optional fields decide what a row is held to: the chat row further down leaves out noHeavy
 * and so passes with a library that fails the first screen.
 */
interface Row {
  label: string
  url: string
  budgetKb?: number
  css?: boolean
  noHeavy?: boolean
  chunk?: string
  chunkBudgetKb?: number
}

/**
 * Sizes are in bytes, with 1000 to the kB: 60_000 and 40_000 add up to the printed 100.0 kB.
 */
const script = (file: string, gzip: number, heavy: string[] = []) => ({ file, kind: 'script', gzip, heavy })
const style = (file: string, gzip: number) => ({ file, kind: 'style', gzip, heavy: [] })

describe('heavy libraries', () => {
  // The lucky-canvas file is empty, so its name alone must be enough; the rows after it have names
  // without the library's and depend on a string in the text.
  it.each([
    ['assets/index-a1b2.js', 'const x=1', []],
    ['assets/lucky-canvas-a1b2.js', '', ['lucky-canvas']],
    ['assets/prize-a1b2.js', 't.setAttribute("package","lucky-canvas@1.7.26")', ['lucky-canvas']],
    ['assets/lineChart-a1b2.js', 'e.className="u-cursor-x"', ['uplot']],
    ['assets/pdf-a1b2.js', 'No "GlobalWorkerOptions.workerSrc" specified.', ['pdfjs']],
    ['assets/crop-a1b2.js', 'n.className="cropper-container"', ['cropperjs']],
    ['assets/kit-a1b2.js', 'name:"ElMessage"', ['element-plus']],
  ])('%s carries %j', (file, content, expected) => {
    expect(heavyLibrariesIn(file, content)).toEqual(expected)
  })
})

describe('loads', () => {
  it('hold the first screen at 100 kB with its stylesheets, the chat page at 90 kB', () => {
    const rows = LOADS as Row[]
    expect(rows.find((row) => row.url === '/#/login')).toMatchObject({ budgetKb: 100, css: true, noHeavy: true })
    expect(rows.find((row) => row.url.startsWith('/chat/'))).toMatchObject({ budgetKb: 90 })
  })

  it('split at the app mark, each file once, other files left out', () => {
    const entries = [
      { path: '/assets/main.js', start: 5 },
      { path: '/assets/main.css', start: 6 },
      { path: '/assets/logo.png', start: 7 },
      { path: '/assets/login.js', start: 40 },
      { path: '/assets/en.js', start: 120 },
      { path: '/assets/login.js', start: 130 },
    ]
    // login.js is requested at 40 and again at 130; the request before the mark at 100 decides, so
    // it must not show up in later as well.
    expect(splitAtMark(entries, 100)).toEqual({
      first: ['/assets/main.js', '/assets/main.css', '/assets/login.js'],
      later: ['/assets/en.js'],
    })
    // A page that never marks (the chat page) loaded everything for its first screen.
    expect(splitAtMark(entries, null).later).toEqual([])
  })
})

describe('verdict', () => {
  const first: Row = { label: 'first screen', url: '/#/login', budgetKb: 100, css: true, noHeavy: true }

  it('passes at the budget and fails above it, counting only what came before the first paint', () => {
    const at = judgeLoad(first, { first: [script('a.js', 60_000), script('b.js', 40_000), style('a.css', 5_000)], later: [script('en.js', 22_300)] })
    expect(at.ok).toBe(true)
    expect(at.lines).toEqual([
      'JS 100.0 kB gzip in 2 files (budget 100 kB)',
      'CSS 5.0 kB gzip in 1 files',
      'after the first paint: JS 22.3 kB gzip in 1 files',
    ])
    // One byte too many still prints as 100.0 kB, so the verdict has to compare the exact size and
    // not the rounded figure.
    const over = judgeLoad(first, { first: [script('a.js', 60_000), script('b.js', 40_001)] })
    expect(over.problems).toEqual(['first screen: 100.0 kB of JS, over the budget of 100 kB'])
  })

  it('fails on a heavy library where the row forbids one, and only there', () => {
    // At 10 bytes the file is far below both budgets, which leaves the library as the one possible
    // reason to fail.
    const loaded = { first: [script('p.js', 10, ['lucky-canvas'])] }
    expect(judgeLoad(first, loaded).problems).toEqual(['first screen: p.js carries lucky-canvas'])
    expect(judgeLoad({ label: 'chat', url: '/chat/', budgetKb: 90 }, loaded).ok).toBe(true)
  })

  it.each([
    [{ file: '/assets/shop.js', gzip: 12_000 }, true, 'route chunk /assets/shop.js: 12.0 kB gzip (budget 30 kB)'],
    [{ file: '/assets/shop.js', gzip: 30_001 }, false, 'route chunk /assets/shop.js: 30.0 kB gzip (budget 30 kB)'],
  ])('prints a route chunk and holds it to its budget: %j', (chunk, ok, line) => {
    // Without budgetKb the row prints no JS total, so the chunk's line stands alone.
    const row: Row = { label: 'dashboard', url: '/#/shop', chunk: 'src/views/shop/index.vue', chunkBudgetKb: 30 }
    const verdict = judgeLoad(row, { first: [], chunk })
    expect(verdict.ok).toBe(ok)
    expect(verdict.lines).toEqual([line])
  })

  it('fails when the named route built no chunk', () => {
    const row: Row = { label: 'dashboard', url: '/#/shop', chunk: 'src/views/shop/index.vue' }
    expect(judgeLoad(row, { first: [] }).problems).toEqual(['dashboard: no chunk built from src/views/shop/index.vue'])
  })
})
