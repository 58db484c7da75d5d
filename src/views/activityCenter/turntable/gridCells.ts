// The prize grid's nine cells, where a draw stops, and the grid's size.
import type { DrawEntry, LotteryPrize, PrizeId } from '@/api/activity.api'
import { sameId } from '@/utils/goodsFields'
import { safePictureUrl } from '@/utils/safeUrl'

export const GRID_CELLS = 9

/** Column and row of each cell in the order the grid runs: clockwise round the border from the top left, then the centre. */
export const GRID_PLACES: readonly (readonly [number, number])[] = Object.freeze([
  [0, 0], [1, 0], [2, 0], [2, 1], [2, 2], [1, 2], [0, 2], [0, 1], [1, 1],
])

export interface CellFont {
  text: string
  fontColor: string
  fontSize: string
  top: string
}

export interface CellPicture {
  src: string
  width?: string
  height?: string
  top?: string
  /** the picture of the highlighted cell */
  activeSrc?: string
}

export interface GridCell {
  x: number
  y: number
  fonts: CellFont[]
  imgs: CellPicture[]
  id?: PrizeId
  prizeName?: string
}

export interface CellPictures {
  block: string
  blockActive: string
  /** shown for a no-prize entry without a picture of its own */
  noPrize: string
  /** shown for any other prize without a picture of its own */
  prize: string
}

/** Nine cells holding only the block picture and no text. */
export function emptyCells(pictures: CellPictures, fontSize = '16px'): GridCell[] {
  return GRID_PLACES.map(([x, y]) => ({
    x,
    y,
    fonts: [{ text: '', fontColor: '#ffffff', fontSize, top: '70%' }],
    imgs: [{ src: pictures.block, width: '100%', height: '100%', activeSrc: pictures.blockActive }],
  }))
}

export const isNoPrize = (prize: LotteryPrize | undefined) => prize !== undefined && Number(prize.prizeType) === 3

/**
 * A fresh set of cells for the first nine prizes: cell i holds prize i, its name and one prize
 * picture (its own when the page may show it, else the default of its kind).
 */
export function fillCells(prizes: readonly LotteryPrize[], pictures: CellPictures, fontSize = '16px'): GridCell[] {
  const cells = emptyCells(pictures, fontSize)
  prizes.slice(0, GRID_CELLS).forEach((prize, i) => {
    const cell = cells[i]!
    const name = String(prize.prizeName ?? '')
    cell.id = prize.id
    cell.prizeName = name
    cell.fonts[0]!.text = name
    const own = safePictureUrl(prize.image)
    cell.imgs.push({ src: own ?? (isNoPrize(prize) ? pictures.noPrize : pictures.prize), width: '34%', top: '20%' })
  })
  return cells
}

export function prizeById(prizes: readonly LotteryPrize[], id: unknown): LotteryPrize | undefined {
  return prizes.find((prize) => sameId(prize.id, id))
}

/** The id of the first no-prize entry. */
export function noPrizeId(prizes: readonly LotteryPrize[]): PrizeId | undefined {
  return prizes.find(isNoPrize)?.id
}

/** A drawn entry is a win unless its prize is a no-prize entry (unknown prizes: unless it is the no-prize id). */
export function isWin(entry: DrawEntry, prizes: readonly LotteryPrize[]): boolean {
  const prize = prizeById(prizes, entry.id)
  return prize ? !isNoPrize(prize) : !sameId(entry.id, noPrizeId(prizes))
}

/** Where a five-draw stops: on its first win, or on the no-prize entry when there is none. */
export function fiveDrawTarget(entries: readonly DrawEntry[], prizes: readonly LotteryPrize[]): PrizeId | undefined {
  return entries.find((entry) => isWin(entry, prizes))?.id ?? noPrizeId(prizes)
}

/**
 * The cell to stop on: the target prize's place, or without a target (or an id 0 or empty) the
 * first no-prize entry's; -1 when there is no such cell.
 */
export function stopCellIndex(prizes: readonly LotteryPrize[], target?: unknown): number {
  const hasTarget = target !== undefined && target !== null && target !== '' && Number(target) !== 0
  return hasTarget ? prizes.findIndex((prize) => sameId(prize.id, target)) : prizes.findIndex(isNoPrize)
}

export interface GridLayout {
  width: string
  height: string
  gutter: number
  speed: number
  /** the text size of every cell */
  fontSize: string
}

/** The app's column: pages never grow wider than this. */
export const APP_COLUMN_PX = 480

/**
 * The grid's size. On a phone 60 % by 56 % of the screen width (of the app's column on a wider
 * screen), small gutters and a fast run; elsewhere the same width at the desktop proportions
 * (690 by 630), wide gutters, a calmer run and 16 px text.
 */
export function gridLayout(mobile: boolean, windowWidth: number): GridLayout {
  const column = Math.min(Math.max(windowWidth, 0) || APP_COLUMN_PX, APP_COLUMN_PX)
  const px = (value: number) => `${Math.round(value * 10) / 10}px`
  const width = column * 0.6
  if (mobile) return { width: px(width), height: px(column * 0.56), gutter: 5, speed: 50, fontSize: px(column * 0.024) }
  return { width: px(width), height: px((width * 630) / 690), gutter: 20, speed: 20, fontSize: '16px' }
}
