// Small picture encoders for the asset scripts: PNG through node:zlib, nothing else.
import { crc32, deflateSync } from 'node:zlib'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

export const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..')

/** The theme's colours (src/assets/theme/main.css) and the few the drawings set beside them. */
export const THEME = Object.freeze({
  orange: '#FA8C1E',
  light: '#FFAA55',
  deep: '#C2410C',
  gold: '#fbbf24',
  slate: '#334155',
  paper: '#fff7ed',
})

/** Writes bytes to a path relative to the repository root, making its folder. */
export function write(relative, bytes) {
  const file = join(root, relative)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, bytes)
}

// ---- PNG: RGBA, filter none, one IDAT ----

function chunk(type, data) {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

/** paint(x, y) gives [r, g, b, a] for the pixel centre (x + 0.5, y + 0.5); square unless a height is given. */
export function png(size, paint, height = size) {
  const raw = Buffer.alloc(height * (size * 4 + 1))
  let at = 0
  for (let y = 0; y < height; y++) {
    raw[at++] = 0
    for (let x = 0; x < size; x++) {
      const [r, g, b, a] = paint(x + 0.5, y + 0.5)
      raw[at++] = r
      raw[at++] = g
      raw[at++] = b
      raw[at++] = a
    }
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(size, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bit depth
  header[9] = 6 // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}
