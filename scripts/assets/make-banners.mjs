// Writes the two banners of the app's funds and level screens, drawn in the theme's colours:
// the seller-level page's (src/views/sellerLevel/images/banner.svg; shown across the top,
// 114 px high, so drawn at 750 x 228 and cropped at its sides on wide screens) and the deposit
// channel list's (src/views/recharge/images/banner.svg; full width in the page, 750 x 260).
// The results are committed; run `node scripts/assets/make-banners.mjs` again only when one changes.
import { join } from 'node:path'
import { THEME, write } from './pictures.mjs'

const { orange: ORANGE, light: LIGHT, deep: DEEP, gold: GOLD } = THEME

// Five rising steps, a crown over the highest, stars and the glow of a spotlight.
const sellerLevel =
  '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="228" viewBox="0 0 750 228" preserveAspectRatio="xMidYMid slice">' +
  '<defs><linearGradient id="sky" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#1e293b"/><stop offset="1" stop-color="#3b2f4a"/></linearGradient>' +
  `<linearGradient id="step" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${LIGHT}"/><stop offset="1" stop-color="${DEEP}"/></linearGradient>` +
  `<radialGradient id="glow" cx=".5" cy=".5" r=".5"><stop offset="0" stop-color="${LIGHT}" stop-opacity=".45"/><stop offset="1" stop-color="${LIGHT}" stop-opacity="0"/></radialGradient></defs>` +
  '<rect width="750" height="228" fill="url(#sky)"/><circle cx="560" cy="70" r="150" fill="url(#glow)"/>' +
  [0, 1, 2, 3, 4].map((i) => `<rect x="${380 + i * 66}" y="${190 - (i + 1) * 26}" width="56" height="${(i + 1) * 26 + 40}" rx="8" fill="url(#step)"/>` +
    `<text x="${408 + i * 66}" y="${214 - (i + 1) * 26}" font-family="sans-serif" font-size="15" font-weight="700" fill="#fff" fill-opacity=".9" text-anchor="middle">V${i + 1}</text>`).join('') +
  `<path d="M612 44l12-26 18 18 16-24 16 24 18-18 12 26z" fill="${GOLD}"/><rect x="612" y="44" width="92" height="10" rx="4" fill="${GOLD}"/>` +
  `<circle cx="658" cy="30" r="5" fill="#fff"/>` +
  [[80, 50, 6], [150, 120, 4], [250, 40, 5], [310, 150, 3], [40, 170, 4], [200, 190, 3]].map(([x, y, r]) =>
    `<path d="M${x} ${y - r * 2}l${r * 0.6} ${r * 1.4} ${r * 1.4} ${r * 0.6}-${r * 1.4} ${r * 0.6}-${r * 0.6} ${r * 1.4}-${r * 0.6}-${r * 1.4}-${r * 1.4}-${r * 0.6} ${r * 1.4}-${r * 0.6}z" fill="#fff" fill-opacity=".75"/>`).join('') +
  `<circle cx="150" cy="90" r="46" fill="${ORANGE}"/><circle cx="150" cy="90" r="34" fill="none" stroke="#fff" stroke-width="5" stroke-opacity=".8"/>` +
  `<path d="M150 66l7 15 16 2-12 11 3 16-14-8-14 8 3-16-12-11 16-2z" fill="#fff"/>` +
  '</svg>\n'

// A wallet taking in coins and a card, with an arrow to it.
const deposit =
  '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="260" viewBox="0 0 750 260">' +
  `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${LIGHT}"/><stop offset="1" stop-color="${ORANGE}"/></linearGradient></defs>` +
  '<rect width="750" height="260" rx="24" fill="url(#bg)"/>' +
  '<circle cx="660" cy="30" r="120" fill="#fff" fill-opacity=".1"/><circle cx="70" cy="250" r="90" fill="#fff" fill-opacity=".1"/>' +
  // the card slipping into the wallet
  '<rect x="436" y="58" width="150" height="96" rx="12" fill="#334155" transform="rotate(-12 511 106)"/>' +
  `<rect x="448" y="86" width="150" height="16" fill="${GOLD}" transform="rotate(-12 511 106)"/>` +
  // the wallet
  `<rect x="400" y="100" width="250" height="130" rx="22" fill="${DEEP}"/><rect x="400" y="112" width="250" height="118" rx="22" fill="#fff"/>` +
  `<rect x="560" y="146" width="90" height="48" rx="14" fill="${LIGHT}"/><circle cx="590" cy="170" r="10" fill="#fff"/>` +
  // coins
  [[300, 190], [300, 172], [300, 154]].map(([x, y]) => `<ellipse cx="${x}" cy="${y}" rx="44" ry="14" fill="${DEEP}"/><ellipse cx="${x}" cy="${y - 5}" rx="44" ry="14" fill="${GOLD}"/>`).join('') +
  `<circle cx="230" cy="96" r="38" fill="${GOLD}"/><circle cx="230" cy="96" r="28" fill="none" stroke="${DEEP}" stroke-width="5"/>` +
  `<text x="230" y="110" font-family="sans-serif" font-size="38" font-weight="700" fill="${DEEP}" text-anchor="middle">$</text>` +
  // the arrow
  '<path d="M272 96c40-40 90-36 112 4" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-dasharray="2 16" stroke-opacity=".95"/>' +
  '<path d="M396 116l-30-4 20-22z" fill="#fff"/>' +
  '</svg>\n'

write(join('src', 'views', 'sellerLevel', 'images', 'banner.svg'), Buffer.from(sellerLevel))
write(join('src', 'views', 'recharge', 'images', 'banner.svg'), Buffer.from(deposit))
console.log('seller-level and deposit banners written')
