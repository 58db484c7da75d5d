// Writes the chat page's own static files under public/chat/ (served as "/chat/..."): the twenty
// built-in avatars and the brand's favicon and header picture; its sound, assets/chat.mp3, comes
// from make-sounds.mjs. The results are committed; run again with
// `node scripts/assets/make-chat-assets.mjs` only when one of them changes.
import { join } from 'node:path'
import { png, write } from './pictures.mjs'

const dir = join('public', 'chat')

// A face on a coloured disc, one hue per avatar.
function avatar(n, size = 64) {
  const hue = ((n - 1) * 360) / 20
  const [r, g, b] = hsl(hue, 0.55, 0.55)
  const c = size / 2
  return png(size, (x, y) => {
    const d = Math.hypot(x - c, y - c)
    if (d > c - 0.5) return [0, 0, 0, 0]
    const head = Math.hypot(x - c, y - size * 0.4) < size * 0.17
    const body = Math.hypot(x - c, y - size * 0.95) < size * 0.33
    return head || body ? [255, 255, 255, 255] : [r, g, b, 255]
  })
}

function hsl(h, s, l) {
  const k = (n) => (n + h / 30) % 12
  const a = s * Math.min(l, 1 - l)
  const f = (n) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1))
  return [f(0), f(8), f(4)].map((v) => Math.round(v * 255))
}

// An ICO file holding one PNG picture.
function ico(picture, size) {
  const header = Buffer.alloc(22)
  header.writeUInt16LE(0, 0) // reserved
  header.writeUInt16LE(1, 2) // icon
  header.writeUInt16LE(1, 4) // one picture
  header[6] = size
  header[7] = size
  header.writeUInt16LE(1, 10) // colour planes
  header.writeUInt16LE(32, 12) // bits per pixel
  header.writeUInt32LE(picture.length, 14)
  header.writeUInt32LE(22, 18)
  return Buffer.concat([header, picture])
}

const blue = [0x1f, 0x6f, 0xeb, 0xff]
const brandPicture = (size) =>
  png(size, (x, y) => {
    const u = x / size
    const v = y / size
    const box = u > 0.18 && u < 0.82 && v > 0.3 && v < 0.82
    const lid = u > 0.12 && u < 0.88 && v > 0.2 && v < 0.34
    return box || lid ? [255, 255, 255, 255] : blue
  })

const barSvg =
  '<svg xmlns="http://www.w3.org/2000/svg" width="28" height="28" viewBox="0 0 28 28">' +
  '<rect width="28" height="28" rx="6" fill="#fff" fill-opacity=".2"/>' +
  '<path d="M5 9h18v3H5zM7 12h14v10H7z" fill="#fff"/></svg>\n'

for (let n = 1; n <= 20; n++) write(join(dir, `${n}.png`), avatar(n))
write(join(dir, 'wholesale.ico'), ico(brandPicture(32), 32))
write(join(dir, 'wholesale.svg'), Buffer.from(barSvg))
console.log(`chat assets written to ${dir}/`)
