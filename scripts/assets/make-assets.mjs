// Writes the app's logo picture (the sounds come from make-sounds.mjs).
// Run with `node scripts/assets/make-assets.mjs`; the results are committed, so this only
// runs again when an asset changes.
import { png, write as writeFile } from './pictures.mjs'

function write(relative, bytes) {
  writeFile(relative, bytes)
  console.log(`${relative}: ${bytes.length} bytes`)
}

// ---- logo.png: a 64x64 orange rounded square with a white "T" ----

function logoPng(size) {
  const orange = [0xfa, 0x8c, 0x1e, 0xff]
  const white = [0xff, 0xff, 0xff, 0xff]
  const clear = [0, 0, 0, 0]
  const radius = size * 0.22
  const inCorner = (x, y) => {
    const cx = Math.min(Math.max(x, radius), size - radius)
    const cy = Math.min(Math.max(y, radius), size - radius)
    return (x - cx) ** 2 + (y - cy) ** 2 > radius ** 2
  }
  const inLetter = (x, y) => {
    const u = (x - 0.5) / size
    const v = (y - 0.5) / size
    const bar = v >= 0.22 && v < 0.36 && u >= 0.22 && u < 0.78
    const stem = v >= 0.22 && v < 0.8 && u >= 0.43 && u < 0.57
    return bar || stem
  }
  return png(size, (x, y) => (inCorner(x, y) ? clear : inLetter(x, y) ? white : orange))
}

write('src/assets/ico/logo.png', logoPng(64))
