/*
 * Follows the prize grid from the prize list to the cell where a draw stops. Prizes become nine
 * cells, an id picks the one to stop on, and the answers of a five-draw are reduced to one id to
 * aim at; the grid's size is checked last. The shared prizes mix numeric and text ids, so strict
 * equality between a target and an id would miss matches.
 */
import { describe, expect, it } from 'vitest'
import type { DrawEntry, LotteryPrize } from '@/api/activity.api'
import { GRID_PLACES, fillCells, fiveDrawTarget, gridLayout, stopCellIndex } from './gridCells'

const pictures = { block: 'block1', blockActive: 'block2', noPrize: 'default-no-prize', prize: 'default-prize' }

// ids as the back end may send them: numbers and numeric text
const prizes: LotteryPrize[] = [
  { id: 11, prizeName: 'Cash', prizeType: 2, image: 'https://cdn.example/cash.png' },
  { id: '12', prizeName: 'Nothing', prizeType: '3', image: '' },
  { id: 13, prizeName: 'Mug', prizeType: 1 },
  { id: 14, prizeName: 'Watch', prizeType: 1, image: 'javascript:alert(1)' },
]

const entries = (...ids: (number | string)[]): DrawEntry[] => ids.map((id) => ({ id, prizeName: String(id) }))

describe('prize grid cells', () => {
  it('walks the border clockwise from the top left and ends in the centre', () => {
    // Each pair is column, then row: [2, 0] to [2, 1] goes down the right side.
    expect(GRID_PLACES).toEqual([[0, 0], [1, 0], [2, 0], [2, 1], [2, 2], [1, 2], [0, 2], [0, 1], [1, 1]])
  })

  it('fills a cell per prize with its name and one picture, a default where it has none the page may show', () => {
    const cells = fillCells(prizes, pictures)
    expect(cells).toHaveLength(9)
    expect(cells.map((c) => c.fonts[0]!.text)).toEqual(['Cash', 'Nothing', 'Mug', 'Watch', '', '', '', '', ''])
    // The first picture is the block and the second the prize's own. A "javascript:" address is
    // replaced by the default just like a missing one, and places past the end of the list have no
    // second picture.
    expect(cells.map((c) => c.imgs[1]?.src)).toEqual([
      'https://cdn.example/cash.png',
      'default-no-prize',
      'default-prize',
      'default-prize',
      ...Array(5).fill(undefined),
    ])
    expect(cells[4]!.imgs).toEqual([{ src: 'block1', width: '100%', height: '100%', activeSrc: 'block2' }])
    expect(cells[0]).toMatchObject({ x: 0, y: 0, id: 11, prizeName: 'Cash', imgs: [{}, { width: '34%', top: '20%' }] })
  })

  it('shows the first nine prizes only, and a new set of cells at every load', () => {
    const many = Array.from({ length: 12 }, (_, i): LotteryPrize => ({ id: i + 1, prizeName: `P${i + 1}`, prizeType: 2 }))
    const first = fillCells(many, pictures)
    const again = fillCells(many, pictures, '9px')
    expect(first.map((c) => c.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9])
    expect(again[0]).not.toBe(first[0])
    // Cells shared between loads and added to would hold more than two pictures by now.
    expect(again[0]!.imgs).toHaveLength(2)
    expect(again[0]!.fonts[0]!.fontSize).toBe('9px')
  })

  it.each([
    ['the target prize, its id as text', '13', 2],
    ['the target prize, its id as a number', 12, 1],
    ['no target: the no-prize cell', undefined, 1],
    ['an id 0: the no-prize cell', 0, 1],
    ['an empty id: the no-prize cell', '', 1],
    ['an id the grid does not hold', 99, -1],
  ])('stops on %s', (_case, target, index) => {
    // Undefined, 0 and "" count as no target and lead to prize "12" at index 1, while 99 is a real
    // target that is not found, hence -1.
    expect(stopCellIndex(prizes, target)).toBe(index)
  })

  it('stops at -1 without a no-prize cell and no target', () => {
    expect(stopCellIndex([{ id: 1, prizeType: 2 }])).toBe(-1)
  })

  it.each([
    ['two no-prize entries, then a win', entries(12, '12', 13, 11, 12), 13],
    ['a first win', entries(11, 12, 12, 12, 12), 11],
    ['all five no-prize', entries(12, 12, 12, 12, 12), '12'],
    ['an unknown id that is not the no-prize id', entries(12, 77), 77],
  ])('aims a five-draw at %s', (_case, answer, target) => {
    // The first entry that is not the no-prize one is taken, so 13 comes before the later 11. With
    // none, the result is "12" as the prize list holds it, not the number from the entries.
    expect(fiveDrawTarget(answer, prizes)).toBe(target)
  })

  it.each([
    ['a phone', true, 375, { width: '225px', height: '210px', gutter: 5, speed: 50, fontSize: '9px' }],
    ['a wide tablet, kept to the column', true, 1024, { width: '288px', height: '268.8px', gutter: 5, speed: 50, fontSize: '11.5px' }],
    ['a desktop, at the desktop proportions', false, 1440, { width: '288px', height: '263px', gutter: 20, speed: 20, fontSize: '16px' }],
  ])('sizes the grid on %s', (_case, mobile, width, layout) => {
    // The phone's 225 is 60% of 375, and the tablet's 288 is 60% of 480, so a width of 1024 counts
    // as 480 there.
    expect(gridLayout(mobile, width)).toEqual(layout)
  })
})
