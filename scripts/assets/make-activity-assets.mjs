// Writes the pictures of the prize page (src/views/activityCenter/turntable/images) and the
// invitation activity's background (src/views/invitationActivity/images) beside their pages, so
// they load with them and not with the first screen; the prize page's sounds come from
// make-sounds.mjs. Pictures are drawn here with node:zlib only. The results are committed; run
// again with `node scripts/assets/make-activity-assets.mjs` only when one of them changes.
import { join } from 'node:path'
import { png, write } from './pictures.mjs'

const dir = join('src', 'views', 'activityCenter', 'turntable')

// ---- painting helpers: signed distances, soft edges, colours ----

const CLEAR = [0, 0, 0, 0]
const clamp = (v, lo = 0, hi = 1) => Math.min(hi, Math.max(lo, v))
const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t))
const rgba = (hex, a = 255) => [parseInt(hex.slice(1, 3), 16), parseInt(hex.slice(3, 5), 16), parseInt(hex.slice(5, 7), 16), a]

/** Signed distance to a rounded rectangle (negative inside). */
function roundRect(x, y, left, top, width, height, radius) {
  const cx = left + width / 2
  const cy = top + height / 2
  const qx = Math.abs(x - cx) - width / 2 + radius
  const qy = Math.abs(y - cy) - height / 2 + radius
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius
}

const circle = (x, y, cx, cy, r) => Math.hypot(x - cx, y - cy) - r

/** Paints layers in order: each is [distance function, colour]; an edge is blended over one pixel. */
function layers(list) {
  return (x, y) => {
    let out = CLEAR
    for (const [distance, colour] of list) {
      const d = distance(x, y)
      const cover = clamp(0.5 - d)
      if (cover <= 0) continue
      const c = typeof colour === 'function' ? colour(x, y) : colour
      const alpha = (c[3] / 255) * cover
      const base = out[3] / 255
      const total = alpha + base * (1 - alpha)
      if (total <= 0) continue
      out = [
        ...[0, 1, 2].map((i) => Math.round((c[i] * alpha + out[i] * base * (1 - alpha)) / total)),
        Math.round(total * 255),
      ]
    }
    return out
  }
}

const vertical = (top, bottom, height) => (_x, y) => mix(top, bottom, clamp(y / height))

/** A five-pointed star's distance, roughly (inside the polygon: negative). */
function star(cx, cy, outer, inner) {
  const points = Array.from({ length: 10 }, (_, i) => {
    const angle = -Math.PI / 2 + (i * Math.PI) / 5
    const r = i % 2 === 0 ? outer : inner
    return [cx + r * Math.cos(angle), cy + r * Math.sin(angle)]
  })
  return (x, y) => {
    let inside = false
    let nearest = Infinity
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i]
      const [xj, yj] = points[j]
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
      const dx = xj - xi
      const dy = yj - yi
      const t = clamp(((x - xi) * dx + (y - yi) * dy) / (dx * dx + dy * dy))
      nearest = Math.min(nearest, Math.hypot(x - (xi + t * dx), y - (yi + t * dy)))
    }
    return inside ? -nearest : nearest
  }
}

const GOLD = rgba('#ffd54f')
const DEEP_GOLD = rgba('#f59e0b')
const RED = rgba('#e53935')
const DARK_RED = rgba('#8e0000')
const PURPLE = rgba('#6a1b9a')
const DEEP_PURPLE = rgba('#2a0845')
const WHITE = rgba('#ffffff')

// ---- the pictures ----

const pictures = {
  // The page's ground: deep purple to magenta, with a few faint sparkles.
  'page-bg.png': [64, 256, layers([
    [() => -1, vertical(rgba('#2a0845'), rgba('#8e24aa'), 256)],
    ...[[12, 30], [50, 80], [20, 150], [44, 210], [8, 240]].map(([cx, cy]) => [(x, y) => circle(x, y, cx, cy, 1.6), rgba('#ffffff', 90)]),
  ])],
  // The title's banner: a gold ribbon with a red face.
  'page-header.png': [360, 120, layers([
    [(x, y) => roundRect(x, y, 8, 20, 344, 84, 40), vertical(GOLD, DEEP_GOLD, 120)],
    [(x, y) => roundRect(x, y, 18, 30, 324, 64, 32), vertical(RED, DARK_RED, 120)],
  ])],
  'light-left.png': [64, 64, rays(-1)],
  'light-right.png': [64, 64, rays(1)],
  // A small shopping cart.
  'cart.png': [64, 64, layers([
    [(x, y) => roundRect(x, y, 14, 20, 38, 24, 5), GOLD],
    [(x, y) => roundRect(x, y, 6, 14, 12, 5, 2), GOLD],
    [(x, y) => circle(x, y, 22, 52, 5), WHITE],
    [(x, y) => circle(x, y, 44, 52, 5), WHITE],
  ])],
  // A target: red and white rings.
  'target.png': [64, 64, layers([
    [(x, y) => circle(x, y, 32, 32, 28), RED],
    [(x, y) => circle(x, y, 32, 32, 20), WHITE],
    [(x, y) => circle(x, y, 32, 32, 12), RED],
    [(x, y) => circle(x, y, 32, 32, 5), WHITE],
  ])],
  'trumpet1.png': [64, 64, trumpet(1)],
  'trumpet2.png': [64, 64, trumpet(-1)],
  // The machine's body: a red cabinet in a gold frame round a dark window.
  'machine2.png': [360, 440, layers([
    [(x, y) => roundRect(x, y, 4, 4, 352, 432, 36), vertical(GOLD, DEEP_GOLD, 440)],
    [(x, y) => roundRect(x, y, 14, 14, 332, 412, 28), vertical(RED, DARK_RED, 440)],
    [(x, y) => roundRect(x, y, 26, 52, 308, 334, 18), rgba('#3b0a57')],
  ])],
  // The lever: a stick with a red knob.
  'machine1.png': [40, 120, layers([
    [(x, y) => roundRect(x, y, 16, 24, 8, 92, 4), rgba('#cfd8dc')],
    [(x, y) => circle(x, y, 20, 18, 14), RED],
    [(x, y) => circle(x, y, 15, 13, 4), rgba('#ffffff', 160)],
  ])],
  // The draw buttons: raised, and pressed (darker, lower).
  'start-btn1.png': [160, 72, layers([
    [(x, y) => roundRect(x, y, 4, 10, 152, 58, 26), DARK_RED],
    [(x, y) => roundRect(x, y, 4, 4, 152, 56, 26), vertical(rgba('#ffb74d'), rgba('#f4511e'), 64)],
  ])],
  'start-btn2.png': [160, 72, layers([
    [(x, y) => roundRect(x, y, 4, 12, 152, 56, 26), DARK_RED],
    [(x, y) => roundRect(x, y, 4, 10, 152, 56, 26), vertical(rgba('#f4511e'), rgba('#bf360c'), 72)],
  ])],
  'icon1.png': [48, 48, note(false)],
  'icon2.png': [48, 48, note(true)],
  // Default prize pictures: the no-prize entry (a sad face) and any other prize (a gift).
  'default-imgs.png': [64, 64, layers([
    [(x, y) => circle(x, y, 32, 32, 26), GOLD],
    [(x, y) => circle(x, y, 23, 26, 3.5), DARK_RED],
    [(x, y) => circle(x, y, 41, 26, 3.5), DARK_RED],
    [(x, y) => Math.max(Math.abs(circle(x, y, 32, 56, 14)) - 2.5, y - 49), DARK_RED],
  ])],
  'default-imgs1.png': [64, 64, layers([
    [(x, y) => roundRect(x, y, 10, 26, 44, 30, 4), RED],
    [(x, y) => roundRect(x, y, 6, 18, 52, 12, 3), rgba('#ef5350')],
    [(x, y) => roundRect(x, y, 28, 18, 8, 38, 1), GOLD],
    [(x, y) => circle(x, y, 24, 14, 6), GOLD],
    [(x, y) => circle(x, y, 40, 14, 6), GOLD],
  ])],
  // The grid's cells: purple, and gold while highlighted.
  'block1.png': [96, 96, layers([
    [(x, y) => roundRect(x, y, 2, 2, 92, 92, 14), rgba('#ce93d8')],
    [(x, y) => roundRect(x, y, 6, 6, 84, 84, 11), vertical(PURPLE, DEEP_PURPLE, 96)],
  ])],
  'block2.png': [96, 96, layers([
    [(x, y) => roundRect(x, y, 2, 2, 92, 92, 14), WHITE],
    [(x, y) => roundRect(x, y, 6, 6, 84, 84, 11), vertical(GOLD, DEEP_GOLD, 96)],
  ])],
}

// Light rays fanning out to one side, with a star at their root.
function rays(side) {
  const cx = side < 0 ? 52 : 12
  return layers([
    ...[-0.6, -0.2, 0.2, 0.6].map((angle) => [
      (x, y) => {
        const dx = (x - cx) * -side
        const along = dx * Math.cos(angle) + (y - 32) * Math.sin(angle)
        const across = -dx * Math.sin(angle) + (y - 32) * Math.cos(angle)
        return along < 0 || along > 46 ? 99 : Math.abs(across) - (1 + along * 0.08)
      },
      rgba('#fff59d', 200),
    ]),
    [star(cx, 32, 9, 4), GOLD],
  ])
}

// A party trumpet pointing up and to one side.
function trumpet(side) {
  const flip = (x) => (side > 0 ? x : 64 - x)
  return layers([
    [(x, y) => {
      const u = flip(x)
      const t = clamp((u - 10) / 40)
      const centre = 50 - t * 34
      return u < 10 || u > 52 ? 99 : Math.abs(y - centre) - (3 + t * 11)
    }, vertical(GOLD, DEEP_GOLD, 64)],
    [(x, y) => circle(flip(x), y, 12, 50, 5), RED],
  ])
}

// A music note on a disc; struck through when the music is off.
function note(off) {
  const list = [
    [(x, y) => circle(x, y, 24, 24, 22), rgba('#000000', 90)],
    [(x, y) => circle(x, y, 19, 32, 6), WHITE],
    [(x, y) => roundRect(x, y, 23, 11, 3.5, 22, 1.5), WHITE],
    [(x, y) => roundRect(x, y, 23, 11, 12, 5, 2), WHITE],
  ]
  if (off) list.push([(x, y) => Math.abs((x - y) / Math.SQRT2) - 2 + Math.max(0, Math.hypot(x - 24, y - 24) - 20), RED])
  return layers(list)
}

for (const [name, [width, height, paint]] of Object.entries(pictures)) {
  write(join(dir, 'images', name), png(width, paint, height))
}

// The invitation activity's ground: red to coral, with gold coins.
const coins = [[40, 60, 16], [330, 48, 20], [300, 190, 12], [70, 200, 10], [190, 30, 8]]
write(
  join('src', 'views', 'invitationActivity', 'images', 'invite-bg.png'),
  png(375, layers([
    [() => -1, vertical(rgba('#dc2626'), rgba('#fb7185'), 260)],
    ...coins.flatMap(([cx, cy, r]) => [
      [(x, y) => circle(x, y, cx, cy, r), DEEP_GOLD],
      [(x, y) => circle(x, y, cx, cy, r * 0.72), GOLD],
    ]),
  ]), 260),
)

console.log('prize page and invitation pictures written')
