// The goods seed: the platform catalogue with its two-level categories (one of them over
// several pages) and the reviews of the demo seller's goods.
import { goodsPicture, swatchPicture } from '../pictures.ts'
import type { SandboxUser, SellerGoods } from '../state.ts'

export interface CategoryLeaf {
  categoryId: string
  name: string
}

export interface CategoryNode extends CategoryLeaf {
  subList: CategoryLeaf[]
}

export interface CatalogueGoods {
  id: string
  name: string
  imgUrl1: string
  categoryId: string
  secondaryCategoryId: string
  categoryName: string
  systemPrice: number
  sellingPrice: number
  discountPrice: number
}

export interface Review {
  id: string
  sellerGoodsId: string
  userName: string
  avatar: string
  /** stars 0 to 5 */
  rating: number
  content: string
  imgUrl1: string
  /** pictures after the first (imgUrl2 on) */
  morePictures?: string[]
  orderId: string
  /** epoch milliseconds */
  createTime: number
  evaluationTime: string
}

export interface GoodsCatalogue {
  categories: CategoryNode[]
  systemGoods: CatalogueGoods[]
  reviews: Review[]
  /** exception reports as received */
  reports: { systemGoodsId: string; exceptionType: string; by: string }[]
}

const SPORTS: [name: string, sub: string, price: number][] = [
  ['Yoga Mat', '41', 25],
  ['Dumbbell Set', '41', 59.9],
  ['Jump Rope', '41', 8.5],
  ['Resistance Bands', '41', 14.25],
  ['Foam Roller', '41', 19],
  ['Kettlebell', '41', 33],
  ['Ab Wheel', '41', 11.8],
  ['Pull-up Bar', '41', 27.45],
  ['Gym Gloves', '41', 9.99],
  ['Exercise Ball', '41', 17.6],
  ['Ankle Weights', '41', 15],
  ['Push-up Stand', '41', 12.3],
  ['Balance Board', '41', 38],
  ['Camping Tent', '42', 139],
  ['Sleeping Bag', '42', 64.5],
  ['Hiking Poles', '42', 29.95],
  ['Water Bottle', '42', 7.2],
  ['Headlamp', '42', 18.75],
  ['Camp Chair', '42', 24],
  ['Cooler Box', '42', 46.8],
  ['Picnic Blanket', '42', 21.5],
  ['Trail Shoes', '42', 88],
  ['Rain Jacket', '42', 52.35],
  ['Compass', '42', 6.4],
  ['Hammock', '42', 31],
]

/** Goods a seller of each level may list at the most; the paid promotion takes two at the most. */
export const LISTING_LIMIT: Record<string, number> = { '': 5, VIP1: 20, VIP2: 50, VIP3: 100, VIP4: 200, VIP5: 500 }
export const PROMOTION_LIMIT = 2

export function createCatalogue(now: number): GoodsCatalogue {
  const categories: CategoryNode[] = [
    { categoryId: '10', name: 'Electronics', subList: [{ categoryId: '11', name: 'Audio' }, { categoryId: '12', name: 'Lighting' }] },
    { categoryId: '20', name: 'Home', subList: [{ categoryId: '21', name: 'Kitchen' }, { categoryId: '22', name: '' }] },
    { categoryId: '30', name: 'Bags', subList: [{ categoryId: '31', name: 'Backpacks' }] },
    { categoryId: '40', name: 'Sports', subList: [{ categoryId: '41', name: 'Fitness' }, { categoryId: '42', name: 'Outdoor' }] },
    // a category the operators have not named yet: never shown
    { categoryId: '50', name: '', subList: [] },
  ]
  const row = (id: string, name: string, sub: string, price: number): CatalogueGoods => {
    const top = categories.find((c) => c.subList.some((s) => s.categoryId === sub))!
    return {
      id,
      name,
      imgUrl1: goodsPicture(name),
      categoryId: top.categoryId,
      secondaryCategoryId: sub,
      categoryName: top.name,
      // the back end sends some prices as text
      systemPrice: price,
      sellingPrice: price,
      discountPrice: 0,
    }
  }
  const systemGoods = [
    row('G101', 'Wireless Headphones', '11', 80),
    row('G102', 'Bluetooth Speaker', '11', 45.5),
    row('G103', 'Desk Lamp', '12', 40.5),
    row('G104', 'LED Strip', '12', 12.99),
    row('G105', 'Chef Knife', '21', 28),
    row('G106', 'Cast Iron Pan', '21', 35),
    row('G107', 'Travel Backpack', '31', 120),
    row('G108', 'Laptop Backpack', '31', 66.6),
    // enough for several pages of ten
    ...SPORTS.map(([name, sub, price], i) => row(`G${201 + i}`, name, sub, price)),
  ]
  const reviews: Review[] = [
    ['SG1', 'alice_buyer', '3', 5, 'Great sound, fast delivery.', true],
    ['SG1', 'bob@example.com', '', 3, 'OK for the price.', false],
    ['SG1', 'carol', '7', 1, '', false],
    ['SG2', 'dave', '12', 4, 'Bright and sturdy.', true],
  ].map(([goodsId, userName, avatar, rating, content, withPicture], i) => ({
    id: `E${i + 1}`,
    sellerGoodsId: goodsId as string,
    userName: userName as string,
    avatar: avatar as string,
    rating: rating as number,
    content: content as string,
    imgUrl1: withPicture ? goodsPicture(goodsId === 'SG1' ? 'Wireless Headphones' : 'Desk Lamp') : '',
    orderId: `20240430000${i + 1}`,
    createTime: now - (i + 1) * 86_400_000,
    evaluationTime: '',
  }))
  return { categories, systemGoods, reviews: [...reviews, ...pagedReviews(now)], reports: [] }
}

/** A catalogue good as the seller lists it: sold at the system price, no discount yet. */
export function listedFrom(row: CatalogueGoods, id: string): SellerGoods {
  return {
    id,
    name: row.name,
    imgUrl1: row.imgUrl1,
    imgUrl2: '',
    imgUrl3: '',
    imgUrl4: '',
    categoryId: row.categoryId,
    categoryName: row.categoryName,
    soldNum: 0,
    viewsNum: 0,
    isShelf: 1,
    recTime: 0,
    isCombo: 0,
    sellingPrice: row.systemPrice,
    systemPrice: row.systemPrice,
    actualSystemPrice: 0,
    discountPrice: 0,
    discountRatio: 0,
    discountStartTime: '',
    discountEndTime: '',
  }
}

/** The SKUs of a listed good: two colours, the second a little dearer. */
export function skusOf(goods: SellerGoods) {
  return [
    { attrName: 'Colour', attrValue: 'Black', systemPrice: goods.systemPrice },
    { attrName: 'Colour', attrValue: 'White', systemPrice: Number((goods.systemPrice * 1.1).toFixed(2)) },
  ]
}

// The goods pages: SKUs over several attributes (the first attribute with pictures) and a good
// whose reviews run over several pages, with up to five pictures and buyer names that must be
// masked (e-mail addresses, phone numbers).

const SKU_ATTRIBUTES: Record<string, [attrName: string, values: string[]][]> = {
  'Wireless Headphones': [
    ['Colour', ['Black', 'White']],
    ['Connection', ['Bluetooth', 'Cable']],
  ],
  'Travel Backpack': [
    ['Colour', ['Grey', 'Navy']],
    ['Size', ['30 L', '40 L']],
    ['Strap', ['Padded']],
  ],
}

export interface GoodsSkuRow {
  attributes: { attrName: string; attrValue: string }[]
  systemPrice: number
}

/** Every combination of the good's attributes, each a little dearer than the one before. */
export function skuRowsOf(goods: SellerGoods): GoodsSkuRow[] {
  const table = SKU_ATTRIBUTES[goods.name]
  if (!table) return skusOf(goods).map(({ attrName, attrValue, systemPrice }) => ({ attributes: [{ attrName, attrValue }], systemPrice }))
  let combos: { attrName: string; attrValue: string }[][] = [[]]
  for (const [attrName, values] of table) combos = combos.flatMap((combo) => values.map((attrValue) => [...combo, { attrName, attrValue }]))
  return combos.map((attributes, i) => ({ attributes, systemPrice: Number((goods.systemPrice * (1 + i * 0.05)).toFixed(2)) }))
}

/** The attribute groups a buyer chooses from; the first group's values show as pictures. */
export function attributeGroupsOf(goods: SellerGoods) {
  const groups = new Map<string, string[]>()
  for (const sku of skuRowsOf(goods)) {
    for (const { attrName, attrValue } of sku.attributes) {
      const values = groups.get(attrName) ?? []
      if (!values.includes(attrValue)) values.push(attrValue)
      groups.set(attrName, values)
    }
  }
  return [...groups].map(([attrName, values], g) => ({
    attrName,
    attrValues: values.map((attrValueName, i) => ({
      attrValueId: `A${g + 1}V${i + 1}`,
      attrValueName,
      icon: g === 0 && SKU_ATTRIBUTES[goods.name] !== undefined,
      iconImg: g === 0 ? swatchPicture(attrValueName) || goodsPicture(goods.name) : '',
    })),
  }))
}

const REVIEWERS = ['maria.lopez@example.com', '447700900456', 'Ken', 'J', 'traveller_88', 'ababab', 'Zoë', 'hiking.fan@example.org']
const REVIEW_TEXTS = ['Roomy and light.', '', 'Zip broke after a week.', 'Fits the overhead bin.', 'Colour as shown.', 'OK.']

/** 24 reviews of the backpack: more than one page of twenty, out of time order within a page. */
function pagedReviews(now: number): Review[] {
  return Array.from({ length: 24 }, (_, i) => {
    const count = i % 6 === 0 ? 5 : i % 3
    const pictures = Array.from({ length: count }, () => goodsPicture('Travel Backpack'))
    return {
      id: `E${100 + i}`,
      sellerGoodsId: 'SG3',
      userName: REVIEWERS[i % REVIEWERS.length]!,
      avatar: i % 4 === 0 ? '' : String((i % 20) + 1),
      rating: [5, 4, 3, 2, 1, 5][i % 6]!,
      content: REVIEW_TEXTS[i % REVIEW_TEXTS.length]!,
      imgUrl1: pictures[0] ?? '',
      morePictures: pictures.slice(1),
      orderId: `2024060${(i % 9) + 1}${String(i).padStart(5, '0')}`,
      // a few hours apart, shuffled so that each page must be put in order
      createTime: now - ((i * 7) % 24) * 3_600_000 - 30 * 86_400_000,
      evaluationTime: '',
    }
  })
}

/** The reviews of the seller's listed goods. */
export function reviewsOf(user: SandboxUser, reviews: Review[]): Review[] {
  const ids = new Set(user.goods.map((g) => g.id))
  return reviews.filter((r) => ids.has(r.sellerGoodsId))
}
