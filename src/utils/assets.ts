// Addresses of the packed assets by their path under src/assets ("image/level/level_2.png").

// Only addresses are bundled here (no file contents); each file is fetched when it is shown.
// The head pictures stay out: `loadHeadImage` brings their addresses on demand.
const packed = import.meta.glob<string>(['../assets/**/*.{png,jpg,jpeg,gif,svg,webp,mp3,wav,ogg}', '!../assets/image/avatar/**'], {
  eager: true,
  query: '?url',
  import: 'default',
})

const PREFIX = '../assets/'

/**
 * Full address of the packed asset at `path` below the asset folder. A path that names no
 * asset gives an address under the page's folder that loads nothing (not an error).
 */
export function getImg(path: string): string {
  const clean = path.replace(/^\/+/, '').replace(/^(src\/)?assets\//, '')
  const found = packed[`${PREFIX}${clean}`]
  return new URL(found ?? clean, document.baseURI).href
}

/** The 21 built-in user pictures: "1.png" to "20.png", then "default.png" (index 20). */
export const userAvatarImages: readonly string[] = Object.freeze(
  [...Array.from({ length: 20 }, (_, i) => `${i + 1}.png`), 'default.png'].map((name) =>
    getImg(`image/userAvatar/${name}`),
  ),
)

/** The built-in user picture of an avatar number 1 to 20; the default picture otherwise. */
export function userAvatarImage(n: unknown): string {
  const index = Number(n)
  return Number.isInteger(index) && index >= 1 && index <= 20 ? userAvatarImages[index - 1]! : userAvatarImages[20]!
}

/**
 * The address of a built-in head picture by file name ("head_3.jpg"); an unknown name rejects.
 * The pictures' table comes with the first screen that shows one, not with the first screen.
 */
export function loadHeadImage(fileName: string): Promise<string> {
  return import('./headImages').then(({ headImageUrl }) => headImageUrl(fileName))
}
