// The pictures the platform's staff put in their texts (notices, terms, prize rules, goods
// descriptions), served where the back end serves stored pictures, so that no seeded text names
// a picture that is not there. Drawn here in the theme's colours.

export const PICTURE_PATH = '/wap/public/uploadimg!show.action'

const ORANGE = '#FA8C1E'
const LIGHT = '#FFAA55'
const SLATE = '#334155'
const PAPER = '#fff7ed'

const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`

/** A parcel on its way: the shipping rules of a notice. */
const shippingRules = svg(
  640,
  320,
  `<rect width="640" height="320" rx="24" fill="${PAPER}"/>` +
    `<path d="M0 250h640v70H0z" fill="${LIGHT}" opacity=".35"/>` +
    `<rect x="150" y="120" width="230" height="130" rx="10" fill="${ORANGE}"/>` +
    `<path d="M150 150h230M265 120v130" stroke="#fff" stroke-width="10" opacity=".7"/>` +
    `<path d="M380 160h70l40 45v45H380z" fill="${SLATE}"/><path d="M395 172h45l25 30h-70z" fill="#e2e8f0"/>` +
    `<circle cx="200" cy="258" r="24" fill="${SLATE}"/><circle cx="200" cy="258" r="9" fill="#fff"/>` +
    `<circle cx="440" cy="258" r="24" fill="${SLATE}"/><circle cx="440" cy="258" r="9" fill="#fff"/>` +
    `<path d="M70 150h50M50 185h70M80 220h40" stroke="${ORANGE}" stroke-width="10" stroke-linecap="round" opacity=".6"/>` +
    `<circle cx="540" cy="80" r="44" fill="#fff" stroke="${ORANGE}" stroke-width="8"/><path d="M540 52v28l18 14" fill="none" stroke="${SLATE}" stroke-width="8" stroke-linecap="round"/>`,
)

/** A signed page with the platform's seal: the terms of service. */
const terms = svg(
  640,
  240,
  `<rect width="640" height="240" rx="24" fill="${PAPER}"/>` +
    `<rect x="200" y="28" width="240" height="190" rx="14" fill="#fff" stroke="#e2e8f0" stroke-width="4"/>` +
    `<path d="M232 70h150M232 100h176M232 130h120M232 160h150" stroke="#cbd5e1" stroke-width="10" stroke-linecap="round"/>` +
    `<circle cx="400" cy="180" r="34" fill="${ORANGE}"/><path d="M384 180l11 11 22-24" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="M232 196c20-18 30 10 50-8" fill="none" stroke="${SLATE}" stroke-width="5" stroke-linecap="round"/>`,
)

/** A gift and a ticket: the prize draw's rules. */
const prizeRules = svg(
  640,
  280,
  `<rect width="640" height="280" rx="24" fill="#7c2d12"/>` +
    `<circle cx="560" cy="40" r="90" fill="${ORANGE}" opacity=".25"/><circle cx="70" cy="250" r="70" fill="${LIGHT}" opacity=".2"/>` +
    `<rect x="190" y="120" width="160" height="120" rx="10" fill="${ORANGE}"/><rect x="178" y="92" width="184" height="40" rx="8" fill="${LIGHT}"/>` +
    `<path d="M270 92v148" stroke="#fff" stroke-width="16"/><path d="M270 92c-30-50-80-20-40 0M270 92c30-50 80-20 40 0" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round"/>` +
    `<rect x="390" y="110" width="150" height="80" rx="12" fill="#fff"/><circle cx="390" cy="150" r="14" fill="#7c2d12"/><circle cx="540" cy="150" r="14" fill="#7c2d12"/>` +
    `<text x="465" y="162" font-family="sans-serif" font-size="34" font-weight="700" fill="${ORANGE}" text-anchor="middle">10</text>`,
)

/** A goods photograph stand-in: a box on a light table. */
const goodsDetail = svg(
  750,
  500,
  `<rect width="750" height="500" fill="#f8fafc"/><path d="M0 380h750v120H0z" fill="#e2e8f0"/>` +
    `<ellipse cx="375" cy="392" rx="190" ry="22" fill="#cbd5e1"/>` +
    `<path d="M215 170l160-70 160 70v210l-160 10-160-10z" fill="${ORANGE}"/><path d="M375 100v290" stroke="#fff" stroke-width="6" opacity=".5"/>` +
    `<path d="M215 170l160 60 160-60" fill="none" stroke="#fff" stroke-width="8" opacity=".8"/>` +
    `<rect x="455" y="250" width="50" height="40" rx="6" fill="#fff" opacity=".85"/>`,
)

/** A shop logo that is hard to read: the one a store check turned down. */
const blurredLogo = svg(
  96,
  96,
  `<rect width="96" height="96" rx="18" fill="${SLATE}"/><circle cx="48" cy="48" r="28" fill="${ORANGE}" opacity=".55"/>` +
    `<circle cx="58" cy="40" r="18" fill="${LIGHT}" opacity=".5"/>`,
)

const PICTURES = {
  'shipping-rules': shippingRules,
  terms,
  'prize-rules': prizeRules,
  'goods-detail': goodsDetail,
  'blurred-logo': blurredLogo,
} as const

export type OperatorPicture = keyof typeof PICTURES

/** The address of a picture of the platform's staff. */
export function operatorPicture(name: OperatorPicture): string {
  return `${PICTURE_PATH}?id=${name}`
}

/** The picture's SVG bytes, if there is one by that name. */
export function operatorPictureBytes(name: string): Uint8Array | undefined {
  const picture = Object.hasOwn(PICTURES, name) ? PICTURES[name as OperatorPicture] : undefined
  return picture === undefined ? undefined : new TextEncoder().encode(picture)
}
