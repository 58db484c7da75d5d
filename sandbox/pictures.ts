import { existsSync, readFileSync } from 'node:fs'

// The stand-in back end's own pictures (sandbox/pictures/, drawn by
// scripts/assets/make-sandbox-pictures.mjs): goods, prizes, packages, variant swatches and the
// pictures of the platform's staff in their texts. They are served where the back end serves
// stored pictures, so no seeded record names a picture that is not there.

export const PICTURE_PATH = '/wap/public/uploadimg!show.action'

const FOLDER = new URL('./pictures/', import.meta.url)
const NAME = /^[a-z0-9-]+$/

/** The address of one of the sandbox's pictures, by its file name without ".svg". */
export function sandboxPicture(name: string): string {
  return `${PICTURE_PATH}?id=${name}`
}

/** The picture of the platform's staff texts of that name. */
export const operatorPicture = (name: 'shipping-rules' | 'terms' | 'prize-rules' | 'goods-detail' | 'blurred-logo') => sandboxPicture(name)

/** The SVG bytes of a sandbox picture, if there is one by that name. */
export function sandboxPictureBytes(name: string): Uint8Array | undefined {
  if (!NAME.test(name)) return undefined
  const file = new URL(`${name}.svg`, FOLDER)
  return existsSync(file) ? new Uint8Array(readFileSync(file)) : undefined
}

// Which drawing shows a good, by a word of its name; a parcel when none fits.
const GOODS_DRAWINGS: [RegExp, string][] = [
  [/headphone/i, 'headphones'],
  [/speaker/i, 'speaker'],
  [/lamp|led|light/i, 'lamp'],
  [/backpack|bag|sleeve/i, 'backpack'],
  [/mug|cup/i, 'mug'],
  [/watch|clock/i, 'watch'],
  [/shoe/i, 'shoe'],
  [/bottle/i, 'bottle'],
  [/sunglasses/i, 'glasses'],
  [/phone/i, 'phone'],
  [/knife|pan|scale|grinder|kitchen|tea|cooler/i, 'kitchen'],
  [/dumbbell|kettlebell|weight|band|rope|wheel|bar|glove|roller|ball|push-up|board/i, 'fitness'],
  [/mat|towel|blanket|hammock|sleeping/i, 'mat'],
  [/tent|camp|compass|poles|jacket|umbrella|trail/i, 'outdoor'],
  [/notebook|organiser|card|sleeve/i, 'stationery'],
]

/** The picture of a good, by its name. */
export function goodsPicture(name: string): string {
  const drawing = GOODS_DRAWINGS.find(([words]) => words.test(name))?.[1] ?? 'parcel'
  return sandboxPicture(`goods-${drawing}`)
}

/** The swatch of a colour variant ("Black", "Navy"), or '' for a variant of no colour drawn. */
export function swatchPicture(colour: string): string {
  const name = `swatch-${colour.toLowerCase()}`
  return sandboxPictureBytes(name) ? sandboxPicture(name) : ''
}
