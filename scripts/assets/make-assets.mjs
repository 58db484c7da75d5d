// Writes the app's small binary assets: the logo picture and three silent sounds.
// Run with `node scripts/assets/make-assets.mjs`; the results are committed, so this only
// runs again when an asset changes.
import { crc32, deflateSync } from 'node:zlib'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..')

function write(relative, bytes) {
  const file = join(root, relative)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, bytes)
  console.log(`${relative}: ${bytes.length} bytes`)
}

// ---- logo.png: a 64x64 orange rounded square with a white "T" ----

function pngChunk(type, data) {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

function logoPng(size) {
  const orange = [0xfa, 0x8c, 0x1e, 0xff]
  const white = [0xff, 0xff, 0xff, 0xff]
  const clear = [0, 0, 0, 0]
  const radius = size * 0.22
  const inCorner = (x, y) => {
    const cx = Math.min(Math.max(x + 0.5, radius), size - radius)
    const cy = Math.min(Math.max(y + 0.5, radius), size - radius)
    return (x + 0.5 - cx) ** 2 + (y + 0.5 - cy) ** 2 > radius ** 2
  }
  const inLetter = (x, y) => {
    const u = x / size
    const v = y / size
    const bar = v >= 0.22 && v < 0.36 && u >= 0.22 && u < 0.78
    const stem = v >= 0.22 && v < 0.8 && u >= 0.43 && u < 0.57
    return bar || stem
  }
  const rows = []
  for (let y = 0; y < size; y++) {
    const row = [0] // filter type: none
    for (let x = 0; x < size; x++) {
      row.push(...(inCorner(x, y) ? clear : inLetter(x, y) ? white : orange))
    }
    rows.push(Buffer.from(row))
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(size, 0)
  header.writeUInt32BE(size, 4)
  header[8] = 8 // bit depth
  header[9] = 6 // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ])
}

// ---- silent MP3: MPEG-1 Layer III frames, 32 kbit/s, 44.1 kHz, mono, all-zero payload ----
// An all-zero side info means no coded samples, which decoders play as silence.

function silentMp3(frames) {
  const frameLength = Math.floor((144 * 32000) / 44100) // 104 bytes, no padding
  const frame = Buffer.alloc(frameLength)
  frame[0] = 0xff // sync
  frame[1] = 0xfb // sync, MPEG-1, Layer III, no CRC
  frame[2] = 0x10 // 32 kbit/s, 44.1 kHz, no padding
  frame[3] = 0xc0 // mono
  return Buffer.concat(Array.from({ length: frames }, () => frame))
}

write('src/assets/ico/logo.png', logoPng(64))
for (const name of ['chat', 'notify', 'order']) {
  write(`src/assets/audio/${name}.mp3`, silentMp3(12))
}
