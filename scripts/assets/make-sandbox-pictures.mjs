// Writes the stand-in back end's pictures under sandbox/pictures/ (served by the sandbox where
// the back end serves stored pictures): the goods of the demo catalogue and order book, the
// prize-draw prizes, the traffic packages, colour swatches of goods variants, and the pictures
// the platform's staff put in their texts. SVG in the theme's colours, square 240 px for goods,
// prizes and packages (their cards and grid cells scale them down). The results are committed;
// run again with `node scripts/assets/make-sandbox-pictures.mjs` only when a picture changes.
import { join } from 'node:path'
import { THEME, write } from './pictures.mjs'

/**
 * Unpacks the palette under the short names that the drawings below interpolate. The strings are
 * built while the module loads, so a change to THEME reaches a picture only when this script runs
 * again. THEME also holds a gold that is not taken here: the coin and the rocket's flame write
 * #fbbf24 directly, as other drawings do with further one-off colours, and such literals do not
 * follow a change to the theme.
 */
const { orange: ORANGE, light: LIGHT, deep: DEEP, slate: SLATE, paper: PAPER } = THEME
/**
 * Sits outside THEME because only two goods drawings use it: the small upper cone of the speaker
 * and the steam over the mug.
 */
const GREY = '#94a3b8'

/**
 * Wraps markup in a complete SVG document. The same width and height go into the size and the
 * viewBox, so one drawing unit is one pixel at natural size: in svg(96, 96, …) the point 48,48 is
 * the centre, and the picture keeps its proportions when scaled. The xmlns is required for a
 * browser to show the file as an image of its own. The body goes in unescaped, so it must already
 * be well-formed XML; one unclosed tag or bare ampersand breaks the whole picture.
 */
const svg = (width, height, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>\n`

/** A goods picture: the object on a tinted tile, with a soft floor shadow. */
const tile = (body, ground = PAPER) =>
  svg(240, 240, `<rect width="240" height="240" rx="28" fill="${ground}"/><ellipse cx="120" cy="200" rx="70" ry="10" fill="${SLATE}" opacity=".12"/>${body}`)

/**
 * Each key becomes part of a file name in PICTURES (mug gives goods-mug.svg), so renaming a key
 * moves the picture to another path. The values are finished SVG strings, all on the default
 * ground. SVG paints in document order: tile puts the ground and shadow first, then the body, and
 * within a body later shapes cover earlier ones. The shadow spans y 190 to 210, so an object looks
 * as if it stands on the floor when its foot ends near there; the speaker, for example, starts at
 * y 44, is 150 high and ends at 194.
 */
const GOODS = {
  headphones: tile(
    `<path d="M60 140v-22a60 60 0 0 1 120 0v22" fill="none" stroke="${SLATE}" stroke-width="14" stroke-linecap="round"/>` +
      `<rect x="44" y="126" width="36" height="62" rx="14" fill="${ORANGE}"/><rect x="160" y="126" width="36" height="62" rx="14" fill="${ORANGE}"/>` +
      `<rect x="54" y="138" width="14" height="38" rx="7" fill="${LIGHT}"/><rect x="172" y="138" width="14" height="38" rx="7" fill="${LIGHT}"/>`,
  ),
  speaker: tile(
    `<rect x="72" y="44" width="96" height="150" rx="18" fill="${SLATE}"/>` +
      `<circle cx="120" cy="84" r="18" fill="${GREY}"/><circle cx="120" cy="84" r="8" fill="${SLATE}"/>` +
      `<circle cx="120" cy="146" r="32" fill="${ORANGE}"/><circle cx="120" cy="146" r="14" fill="${DEEP}"/>`,
  ),
  lamp: tile(
    `<path d="M88 190h64" stroke="${SLATE}" stroke-width="12" stroke-linecap="round"/><path d="M120 188V112l-26-34" fill="none" stroke="${SLATE}" stroke-width="9" stroke-linecap="round"/>` +
      `<path d="M62 80l44-40 38 44z" fill="${ORANGE}"/><circle cx="100" cy="86" r="10" fill="#fde68a"/><path d="M92 104l-14 22M110 106l4 24" stroke="#fde68a" stroke-width="5" stroke-linecap="round" opacity=".8"/>`,
  ),
  backpack: tile(
    `<path d="M92 62a28 28 0 0 1 56 0" fill="none" stroke="${SLATE}" stroke-width="10"/>` +
      `<rect x="66" y="58" width="108" height="136" rx="30" fill="${ORANGE}"/><rect x="84" y="122" width="72" height="56" rx="12" fill="${DEEP}"/>` +
      `<path d="M84 140h72" stroke="${LIGHT}" stroke-width="5"/><rect x="108" y="80" width="24" height="8" rx="4" fill="${LIGHT}"/>`,
  ),
  mug: tile(
    `<path d="M152 96h14a22 22 0 0 1 0 44h-14" fill="none" stroke="${SLATE}" stroke-width="11"/>` +
      `<path d="M62 82h94v78a30 30 0 0 1-30 30H92a30 30 0 0 1-30-30z" fill="${ORANGE}"/><path d="M62 100h94" stroke="${LIGHT}" stroke-width="8"/>` +
      `<path d="M94 46c-8 10 8 16 0 26M118 42c-8 10 8 16 0 26" fill="none" stroke="${GREY}" stroke-width="5" stroke-linecap="round"/>`,
  ),
  watch: tile(
    `<rect x="96" y="36" width="48" height="168" rx="14" fill="${SLATE}"/>` +
      `<circle cx="120" cy="120" r="46" fill="${ORANGE}"/><circle cx="120" cy="120" r="36" fill="#fff"/>` +
      `<path d="M120 98v22l16 10" fill="none" stroke="${SLATE}" stroke-width="6" stroke-linecap="round"/>`,
  ),
  shoe: tile(
    `<path d="M40 168c0-30 10-60 30-74l20 16c16 12 40 14 60 18 30 6 50 16 50 40z" fill="${ORANGE}"/>` +
      `<path d="M40 168h160v14a6 6 0 0 1-6 6H46a6 6 0 0 1-6-6z" fill="${SLATE}"/>` +
      `<path d="M88 110l14-10M100 120l14-10M112 128l14-10" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`,
  ),
  bottle: tile(
    `<rect x="104" y="34" width="32" height="20" rx="5" fill="${SLATE}"/>` +
      `<path d="M92 70c0-10 8-16 14-16h28c6 0 14 6 14 16v112a14 14 0 0 1-14 14h-28a14 14 0 0 1-14-14z" fill="${ORANGE}"/>` +
      `<rect x="92" y="104" width="56" height="40" fill="${LIGHT}"/><path d="M110 80v12" stroke="#fff" stroke-width="5" stroke-linecap="round" opacity=".7"/>`,
  ),
  kitchen: tile(
    `<circle cx="104" cy="130" r="56" fill="${SLATE}"/><circle cx="104" cy="130" r="42" fill="#475569"/>` +
      `<path d="M152 112l54-22" stroke="${ORANGE}" stroke-width="16" stroke-linecap="round"/>` +
      `<ellipse cx="96" cy="124" rx="16" ry="10" fill="#fde68a"/><circle cx="96" cy="124" r="6" fill="${ORANGE}"/>`,
  ),
  fitness: tile(
    `<rect x="58" y="114" width="124" height="12" rx="6" fill="${SLATE}"/>` +
      `<rect x="40" y="88" width="22" height="64" rx="6" fill="${ORANGE}"/><rect x="178" y="88" width="22" height="64" rx="6" fill="${ORANGE}"/>` +
      `<rect x="62" y="98" width="14" height="44" rx="5" fill="${DEEP}"/><rect x="164" y="98" width="14" height="44" rx="5" fill="${DEEP}"/>`,
  ),
  mat: tile(
    `<rect x="48" y="118" width="150" height="62" rx="10" fill="${ORANGE}"/>` +
      `<circle cx="176" cy="118" r="30" fill="${DEEP}"/><circle cx="176" cy="118" r="18" fill="${LIGHT}"/><circle cx="176" cy="118" r="7" fill="${DEEP}"/>` +
      `<path d="M62 136h88M62 152h88" stroke="${LIGHT}" stroke-width="5" stroke-linecap="round"/>`,
  ),
  outdoor: tile(
    `<path d="M32 192L120 52l88 140z" fill="${ORANGE}"/><path d="M120 52l-30 140h60z" fill="${DEEP}"/>` +
      `<path d="M120 110l-16 82h32z" fill="${SLATE}"/><path d="M120 52l-8-14M120 52l8-14" stroke="${SLATE}" stroke-width="5" stroke-linecap="round"/>`,
  ),
  glasses: tile(
    `<path d="M44 104h152" stroke="${SLATE}" stroke-width="8" stroke-linecap="round"/>` +
      `<path d="M50 104h54v18a26 26 0 0 1-52 0z" fill="${SLATE}"/><path d="M136 104h54v18a26 26 0 0 1-52 0z" fill="${SLATE}"/>` +
      `<path d="M64 112l18 0M150 112l18 0" stroke="${LIGHT}" stroke-width="5" stroke-linecap="round"/><path d="M104 106q16-10 32 0" fill="none" stroke="${ORANGE}" stroke-width="6"/>`,
  ),
  phone: tile(
    `<path d="M70 190l40-70h20l40 70z" fill="${SLATE}"/>` +
      `<rect x="92" y="40" width="56" height="104" rx="10" fill="${ORANGE}" transform="rotate(-8 120 92)"/>` +
      `<rect x="100" y="52" width="40" height="74" rx="4" fill="${PAPER}" transform="rotate(-8 120 92)"/>`,
  ),
  stationery: tile(
    `<rect x="62" y="48" width="104" height="142" rx="10" fill="${ORANGE}"/><rect x="62" y="48" width="20" height="142" fill="${DEEP}"/>` +
      `<path d="M98 88h50M98 108h50M98 128h34" stroke="${PAPER}" stroke-width="7" stroke-linecap="round"/>` +
      `<path d="M176 70l14 8-40 100-14 6 0-16z" fill="${SLATE}"/>`,
  ),
  parcel: tile(
    `<path d="M52 92l68-34 68 34v86l-68 26-68-26z" fill="${ORANGE}"/><path d="M52 92l68 30 68-30" fill="none" stroke="${DEEP}" stroke-width="6"/>` +
      `<path d="M120 122v82" stroke="${DEEP}" stroke-width="6"/><path d="M86 75l68 33v26" fill="none" stroke="${LIGHT}" stroke-width="10"/>`,
  ),
}

/** A cash prize: a gold coin with its amount. */
const cash = (amount) =>
  svg(
    240,
    240,
    `<rect width="240" height="240" rx="28" fill="#7c2d12"/><circle cx="120" cy="124" r="84" fill="${DEEP}"/>` +
      `<circle cx="120" cy="116" r="84" fill="#fbbf24"/><circle cx="120" cy="116" r="66" fill="none" stroke="#f59e0b" stroke-width="8"/>` +
      `<text x="120" y="${amount >= 10 ? 138 : 140}" font-family="sans-serif" font-size="${amount >= 10 ? 58 : 66}" font-weight="700" fill="${DEEP}" text-anchor="middle">$${amount}</text>`,
  )

/** A traffic package: a rocket with as many stars as the package's rank. */
const rocket = (stars) =>
  svg(
    240,
    240,
    `<rect width="240" height="240" rx="28" fill="${PAPER}"/>` +
      `<path d="M120 36c34 26 44 70 30 116h-60c-14-46-4-90 30-116z" fill="${ORANGE}"/><circle cx="120" cy="96" r="16" fill="${PAPER}" stroke="${SLATE}" stroke-width="6"/>` +
      `<path d="M90 124l-26 34h30zM150 124l26 34h-30z" fill="${SLATE}"/><path d="M104 156h32l-16 42z" fill="#fbbf24"/>` +
      Array.from({ length: stars }, (_, i) => `<circle cx="${40 + i * 22}" cy="44" r="7" fill="${DEEP}"/>`).join(''),
  )

/**
 * The colour goes straight into the fill, so whatever SVG accepts as a paint will do. The grey
 * ring is needed for pale colours: the white swatch is #f8fafc on a #fff tile and would hardly
 * show without it. A stroke lies half inside and half outside its circle, so radius 34 with a
 * stroke of 4 reaches 36 and leaves 12 px free on each side of the 96 px tile.
 */
const swatch = (colour) => svg(96, 96, `<rect width="96" height="96" rx="18" fill="#fff"/><circle cx="48" cy="48" r="34" fill="${colour}" stroke="#e2e8f0" stroke-width="4"/>`)

// ---- the pictures of the platform's staff, in their texts ----

const shippingRules = svg(
  640,
  320,
  `<rect width="640" height="320" rx="24" fill="${PAPER}"/><path d="M0 250h640v70H0z" fill="${LIGHT}" opacity=".35"/>` +
    `<rect x="150" y="120" width="230" height="130" rx="10" fill="${ORANGE}"/><path d="M150 150h230M265 120v130" stroke="#fff" stroke-width="10" opacity=".7"/>` +
    `<path d="M380 160h70l40 45v45H380z" fill="${SLATE}"/><path d="M395 172h45l25 30h-70z" fill="#e2e8f0"/>` +
    `<circle cx="200" cy="258" r="24" fill="${SLATE}"/><circle cx="200" cy="258" r="9" fill="#fff"/>` +
    `<circle cx="440" cy="258" r="24" fill="${SLATE}"/><circle cx="440" cy="258" r="9" fill="#fff"/>` +
    `<path d="M70 150h50M50 185h70M80 220h40" stroke="${ORANGE}" stroke-width="10" stroke-linecap="round" opacity=".6"/>` +
    `<circle cx="540" cy="80" r="44" fill="#fff" stroke="${ORANGE}" stroke-width="8"/><path d="M540 52v28l18 14" fill="none" stroke="${SLATE}" stroke-width="8" stroke-linecap="round"/>`,
)

/**
 * The sheet is centred: 200 px on the left, 240 of paper and 200 on the right make the 640 px
 * width. The seal must come after the text lines, because it covers the end of the fourth one,
 * which runs from x 232 to 382 at y 160, inside the circle of radius 34 around 400,180. The
 * circle's lowest point is y 214, just above the sheet's lower edge at 218. The white tick comes
 * after the circle for the same reason.
 */
const terms = svg(
  640,
  240,
  `<rect width="640" height="240" rx="24" fill="${PAPER}"/><rect x="200" y="28" width="240" height="190" rx="14" fill="#fff" stroke="#e2e8f0" stroke-width="4"/>` +
    `<path d="M232 70h150M232 100h176M232 130h120M232 160h150" stroke="#cbd5e1" stroke-width="10" stroke-linecap="round"/>` +
    `<circle cx="400" cy="180" r="34" fill="${ORANGE}"/><path d="M384 180l11 11 22-24" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="M232 196c20-18 30 10 50-8" fill="none" stroke="${SLATE}" stroke-width="5" stroke-linecap="round"/>`,
)

/**
 * The ticket's notches are not cut out: they are two circles at x 390 and 540, the ticket's left
 * and right edges, filled with the ground colour #7c2d12. If the ground changes, both must change
 * with it, and they must stay clear of the two translucent discs in the corners or they would show
 * as spots. The number is anchored at its middle on x 465, half of the ticket's 150 px width from
 * its left edge, so another number stays centred. The ribbon at x 270 likewise halves both box and
 * lid.
 */
const prizeRules = svg(
  640,
  280,
  `<rect width="640" height="280" rx="24" fill="#7c2d12"/><circle cx="560" cy="40" r="90" fill="${ORANGE}" opacity=".25"/><circle cx="70" cy="250" r="70" fill="${LIGHT}" opacity=".2"/>` +
    `<rect x="190" y="120" width="160" height="120" rx="10" fill="${ORANGE}"/><rect x="178" y="92" width="184" height="40" rx="8" fill="${LIGHT}"/>` +
    `<path d="M270 92v148" stroke="#fff" stroke-width="16"/><path d="M270 92c-30-50-80-20-40 0M270 92c30-50 80-20 40 0" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round"/>` +
    `<rect x="390" y="110" width="150" height="80" rx="12" fill="#fff"/><circle cx="390" cy="150" r="14" fill="#7c2d12"/><circle cx="540" cy="150" r="14" fill="#7c2d12"/>` +
    `<text x="465" y="162" font-family="sans-serif" font-size="34" font-weight="700" fill="${ORANGE}" text-anchor="middle">10</text>`,
)

/**
 * The one picture whose ground has square corners; it fills its 750 by 500 px to the edge. The
 * carton is symmetrical about x 375, from 215 to 535, and the white seam at 375 runs from its top
 * corner at y 100 to its bottom corner at y 390. The floor starts at y 380 and the shadow is
 * centred at 392, so the carton, painted after both, hides the middle of the shadow and seems to
 * stand on the floor.
 */
const goodsDetail = svg(
  750,
  500,
  `<rect width="750" height="500" fill="#f8fafc"/><path d="M0 380h750v120H0z" fill="#e2e8f0"/><ellipse cx="375" cy="392" rx="190" ry="22" fill="#cbd5e1"/>` +
    `<path d="M215 170l160-70 160 70v210l-160 10-160-10z" fill="${ORANGE}"/><path d="M375 100v290" stroke="#fff" stroke-width="6" opacity=".5"/>` +
    `<path d="M215 170l160 60 160-60" fill="none" stroke="#fff" stroke-width="8" opacity=".8"/><rect x="455" y="250" width="50" height="40" rx="6" fill="#fff" opacity=".85"/>`,
)

/**
 * No filter is involved: the hazy look comes from two half-transparent discs, shifted against each
 * other, that mix with the slate ground and with one another where they overlap. Their order
 * matters for that mixture, as the lighter disc tints the orange one. Size and corner radius are
 * the same as those of a swatch.
 */
const blurredLogo = svg(96, 96, `<rect width="96" height="96" rx="18" fill="${SLATE}"/><circle cx="48" cy="48" r="28" fill="${ORANGE}" opacity=".55"/><circle cx="58" cy="40" r="18" fill="${LIGHT}" opacity=".5"/>`)

/**
 * Maps each file name, without its extension, to its SVG text. A later entry silently replaces an
 * earlier one of the same name, and the prefixes keep the groups apart, with one case to watch: a
 * goods entry called detail would become goods-detail and lose to the staff picture of that name
 * further down. In the cash prizes, 1, 2 and 5 get the larger type of 66 and 10 and 50 the smaller
 * 58, so that two digits fit in the coin. The package number is the count of dots drawn: rocket(3)
 * puts them at x 40, 62 and 84.
 */
const PICTURES = {
  ...Object.fromEntries(Object.entries(GOODS).map(([name, picture]) => [`goods-${name}`, picture])),
  ...Object.fromEntries([1, 2, 5, 10, 50].map((amount) => [`prize-cash-${amount}`, cash(amount)])),
  'package-1': rocket(1),
  'package-2': rocket(2),
  'package-3': rocket(3),
  ...Object.fromEntries(
    Object.entries({ black: '#1f2937', white: '#f8fafc', grey: '#9ca3af', navy: '#1e3a8a' }).map(([name, colour]) => [`swatch-${name}`, swatch(colour)]),
  ),
  'shipping-rules': shippingRules,
  terms,
  'prize-rules': prizeRules,
  'goods-detail': goodsDetail,
  'blurred-logo': blurredLogo,
}

// The path is relative because write joins it to the repository root, so the script works from any
// current folder. Existing files are overwritten, but a picture taken out of PICTURES leaves its
// old file behind, to be deleted by hand. The writes are synchronous: a failing one throws and
// ends the run with the earlier pictures already replaced.
for (const [name, picture] of Object.entries(PICTURES)) write(join('sandbox', 'pictures', `${name}.svg`), Buffer.from(picture))
// Reached only when every write has succeeded. The number counts the entries of PICTURES, not the
// files whose content changed.
console.log(`${Object.keys(PICTURES).length} pictures written to sandbox/pictures/`)
