// Writes the small placeholder pictures of the shared tables: user avatars, head pictures,
// seller-level badges and the edition logo. Uses only node:zlib (PNG) and a tiny hand-written
// baseline JPEG encoder for flat-colour blocks. The results are committed; run again with
// `node scripts/assets/make-placeholder-pictures.mjs` only when a picture changes.
import { join } from 'node:path'
import { png, write as writeFile } from './pictures.mjs'

const imageDir = join('src', 'assets', 'image')

function write(relative, bytes) {
  writeFile(join(imageDir, relative), bytes)
}

// ---- JPEG: one 8x8 block per component, flat colour, quantiser 1 ----

function jpeg([r, g, b]) {
  const ycc = [
    0.299 * r + 0.587 * g + 0.114 * b,
    128 - 0.168736 * r - 0.331264 * g + 0.5 * b,
    128 + 0.5 * r - 0.418688 * g - 0.081312 * b,
  ].map((v) => Math.max(0, Math.min(255, Math.round(v))))
  const marker = (code, body) => {
    const head = Buffer.from([0xff, code, 0, 0])
    head.writeUInt16BE(body.length + 2, 2)
    return Buffer.concat([head, Buffer.from(body)])
  }
  const app0 = marker(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0])
  const dqt = marker(0xdb, [0, ...new Array(64).fill(1)])
  const sof = marker(0xc0, [8, 0, 8, 0, 8, 3, 1, 0x11, 0, 2, 0x11, 0, 3, 0x11, 0])
  // DC: the twelve size categories, all with four-bit codes 0000..1011. AC: only end-of-block, code "0".
  const dcCounts = new Array(16).fill(0)
  dcCounts[3] = 12
  const acCounts = new Array(16).fill(0)
  acCounts[0] = 1
  const dht = marker(0xc4, [0x00, ...dcCounts, ...Array.from({ length: 12 }, (_, i) => i), 0x10, ...acCounts, 0x00])
  const sos = marker(0xda, [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0])
  const bits = []
  const put = (value, count) => {
    for (let i = count - 1; i >= 0; i--) bits.push((value >> i) & 1)
  }
  for (const level of ycc) {
    const dc = 8 * (level - 128) // DC of a flat block; the predictor starts at 0
    const size = dc === 0 ? 0 : Math.floor(Math.log2(Math.abs(dc))) + 1
    put(size, 4)
    if (size > 0) put(dc > 0 ? dc : (dc - 1) & ((1 << size) - 1), size)
    put(0, 1) // end of block
  }
  while (bits.length % 8) bits.push(1)
  const data = []
  for (let i = 0; i < bits.length; i += 8) {
    const byte = bits.slice(i, i + 8).reduce((acc, bit) => (acc << 1) | bit, 0)
    data.push(byte)
    if (byte === 0xff) data.push(0)
  }
  return Buffer.concat([Buffer.from([0xff, 0xd8]), app0, dqt, sof, dht, sos, Buffer.from(data), Buffer.from([0xff, 0xd9])])
}

// ---- drawings ----

function hsl(h, s, l) {
  const k = (n) => (n + h / 30) % 12
  const a = s * Math.min(l, 1 - l)
  const f = (n) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1))
  return [f(0), f(8), f(4)].map((v) => Math.round(v * 255))
}

const CLEAR = [0, 0, 0, 0]
const WHITE = [255, 255, 255, 255]
const inCircle = (x, y, cx, cy, r) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r

// A round avatar: head and shoulders in white over a coloured disc.
function avatar(colour) {
  const size = 48
  return png(size, (x, y) => {
    if (!inCircle(x, y, 24, 24, 24)) return CLEAR
    const head = inCircle(x, y, 24, 19, 8)
    const shoulders = y > 30 && ((x - 24) / 15) ** 2 + ((y - 44) / 13) ** 2 <= 1
    return head || shoulders ? WHITE : [...colour, 255]
  })
}

// A level badge: a coloured disc with a white ring and a white star-like diamond in the middle.
function badge(colour) {
  const size = 40
  return png(size, (x, y) => {
    if (!inCircle(x, y, 20, 20, 19.5)) return CLEAR
    const ring = !inCircle(x, y, 20, 20, 16) && inCircle(x, y, 20, 20, 17.5)
    const diamond = Math.abs(x - 20) + Math.abs(y - 20) <= 8
    return ring || diamond ? WHITE : [...colour, 255]
  })
}

// The edition logo: a blue rounded square with a white bar and stem.
function logo() {
  const size = 64
  const radius = 14
  return png(size, (x, y) => {
    const cx = Math.min(Math.max(x, radius), size - radius)
    const cy = Math.min(Math.max(y, radius), size - radius)
    if ((x - cx) ** 2 + (y - cy) ** 2 > radius ** 2) return CLEAR
    const bar = y >= 14 && y < 23 && x >= 14 && x < 50
    const stem = y >= 14 && y < 51 && x >= 27.5 && x < 36.5
    return bar || stem ? WHITE : [0x15, 0x52, 0xf0, 255]
  })
}

for (let i = 1; i <= 20; i++) write(`userAvatar/${i}.png`, avatar(hsl((i * 37) % 360, 0.55, 0.55)))
write('userAvatar/default.png', avatar([0x94, 0xa3, 0xb8]))
for (let i = 0; i <= 20; i++) write(`avatar/head_${i}.jpg`, jpeg(hsl((i * 29) % 360, 0.5, 0.6)))
write('avatar/head_d.jpg', jpeg([0xcb, 0xd5, 0xe1]))
const levelColours = { 2: [0x8d, 0x9b, 0xab], 3: [0x4c, 0xaf, 0x50], 4: [0x21, 0x96, 0xf3], 5: [0x9c, 0x27, 0xb0], 7: [0xf5, 0xa6, 0x23] }
for (const [n, colour] of Object.entries(levelColours)) write(`level/level_${n}.png`, badge(colour))
write('logo/logo.png', logo())
console.log('placeholder pictures written under src/assets/image/')
