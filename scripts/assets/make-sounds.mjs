// Writes the app's nine sounds: each synthesised (sounds.mjs) and encoded as mono MP3 with lamejs.
// The results are committed; run `node scripts/assets/make-sounds.mjs` again only when a sound
// changes.
import { Mp3Encoder } from '@breezystack/lamejs'
import { RATE, SOUNDS } from './sounds.mjs'
import { write } from './pictures.mjs'

const BLOCK = 1152

/** The samples at a rate that divides RATE, each the mean of the ones it stands for. */
function resample(samples, rate) {
  const step = RATE / rate
  return Float32Array.from({ length: Math.floor(samples.length / step) }, (_, i) => {
    let sum = 0
    for (let k = 0; k < step; k++) sum += samples[i * step + k]
    return sum / step
  })
}

/** Mono MP3 of float samples in [-1, 1]. */
export function encodeMp3(samples, kbps = 32, rate = RATE) {
  const pcm = Int16Array.from(rate === RATE ? samples : resample(samples, rate), (v) => Math.round(v * 32767))
  const encoder = new Mp3Encoder(1, rate, kbps)
  const parts = []
  for (let at = 0; at < pcm.length; at += BLOCK) parts.push(encoder.encodeBuffer(pcm.subarray(at, at + BLOCK)))
  parts.push(encoder.flush())
  return Buffer.concat(parts.map((part) => Buffer.from(part.buffer, part.byteOffset, part.byteLength)))
}

for (const { file, kind, make, kbps, rate } of SOUNDS) {
  const bytes = encodeMp3(make(), kbps, rate)
  write(file, bytes)
  console.log(`${file} (${kind}): ${bytes.length} bytes`)
}
