// @vitest-environment node
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { SOUNDS } from './sounds.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..')

// The committed sounds, read frame by frame: an MP3 frame's side information tells, for each
// granule of 576 samples, how many values its Huffman data codes ("big values"). A silent
// granule codes none, so a silent file shows none at all.

const BITRATES: Record<string, number[]> = {
  v1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  v2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
}
const RATES: Record<number, number[]> = { 3: [44100, 48000, 32000], 2: [22050, 24000, 16000], 0: [11025, 12000, 8000] }

interface Frames {
  rate: number
  /** granules of the file, and of them those that code any sample */
  granules: number
  coded: number
  seconds: number
}

/** The mono layer III frames of a file; throws on anything else. */
function readFrames(bytes: Uint8Array): Frames {
  let at = 0
  let granules = 0
  let coded = 0
  let rate = 0
  let samples = 0
  // a leading ID3 tag is skipped
  if (bytes[0] === 0x49 && bytes[1] === 0x44 && bytes[2] === 0x33) at = 10 + ((bytes[6]! << 21) | (bytes[7]! << 14) | (bytes[8]! << 7) | bytes[9]!)
  while (at + 4 <= bytes.length) {
    const [b0, b1, b2, b3] = [bytes[at]!, bytes[at + 1]!, bytes[at + 2]!, bytes[at + 3]!]
    if (b0 !== 0xff || (b1 & 0xe0) !== 0xe0) throw new Error(`no frame at byte ${at}`)
    const version = (b1 >> 3) & 3 // 3: MPEG-1, 2: MPEG-2, 0: MPEG-2.5
    if (((b1 >> 1) & 3) !== 1) throw new Error('not layer III')
    const mpeg1 = version === 3
    const kbps = BITRATES[mpeg1 ? 'v1' : 'v2']![(b2 >> 4) & 15]!
    rate = RATES[version]![(b2 >> 2) & 3]!
    const padding = (b2 >> 1) & 1
    if (((b3 >> 6) & 3) !== 3) throw new Error('not mono')
    const length = Math.floor(((mpeg1 ? 144 : 72) * kbps * 1000) / rate) + padding
    const crc = (b1 & 1) === 0 ? 2 : 0
    // side information: after main_data_begin and the private bits, each granule's part2_3_length (12 bits) then big_values (9)
    const side = bytes.subarray(at + 4 + crc, at + 4 + crc + (mpeg1 ? 17 : 9))
    const bit = (n: number) => (side[n >> 3]! >> (7 - (n & 7))) & 1
    const read = (from: number, count: number) => Array.from({ length: count }, (_, k) => bit(from + k)).reduce((v, b) => (v << 1) | b, 0)
    const first = mpeg1 ? 18 : 9
    const perGranule = mpeg1 ? 59 : 63
    for (let g = 0; g < (mpeg1 ? 2 : 1); g++) {
      granules += 1
      if (read(first + g * perGranule + 12, 9) > 0) coded += 1
    }
    samples += mpeg1 ? 1152 : 576
    at += length
  }
  return { rate, granules, coded, seconds: samples / rate }
}

const files = SOUNDS.map(({ file, kind }) => ({ file, kind, bytes: new Uint8Array(readFileSync(join(root, file))) }))

describe('the app\'s sounds', () => {
  it.each(files)('$kind ($file) is a short sound that is heard, and a few kB', ({ bytes }) => {
    const frames = readFrames(bytes)
    expect(frames.seconds).toBeGreaterThan(0.05)
    expect(frames.seconds).toBeLessThan(6)
    // most of it sounds: the tails of the decays may be quiet
    expect(frames.coded / frames.granules).toBeGreaterThan(0.3)
    expect(bytes.length).toBeLessThan(12 * 1024)
  })

  it('no two are the same', () => {
    const digests = files.map(({ bytes }) => createHash('sha256').update(bytes).digest('hex'))
    expect(new Set(digests).size).toBe(files.length)
  })

  it('tells a silent file', () => {
    // MPEG-1 layer III, 32 kbit/s, 44.1 kHz, mono, side information all zero: nothing coded
    const frame = new Uint8Array(104)
    frame.set([0xff, 0xfb, 0x10, 0xc0])
    const silent = new Uint8Array(104 * 12)
    for (let i = 0; i < 12; i++) silent.set(frame, i * 104)
    expect(readFrames(silent)).toMatchObject({ granules: 24, coded: 0, rate: 44100 })
  })
})
