/*
 * Mounts the details page with the router, the API calls and the toasts mocked, and checks what it
 * shows and where a tap on the card leads. A good reaches the page as JSON in the mocked route's
 * query, so that query has to be set before mounting. The level discount comes from two shop calls
 * and the SKUs from a third, each of which a test can replace before it opens the page. The last
 * block calls `skuTableOf` directly, without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

/**
 * `vi.mock` factories are moved above the imports, so the objects they use must be created by
 * `vi.hoisted`. Tests replace `query` on this one object, and `useRoute` hands out the same
 * object.
 */
const route = vi.hoisted(() => ({ query: {} as Record<string, unknown> }))
const router = vi.hoisted(() => ({ push: vi.fn(async () => undefined), back: vi.fn() }))
vi.mock('vue-router', () => ({ useRouter: () => router, useRoute: () => route }))
vi.mock('@/api/product.api', () => ({ getSellerGoodsSkuInfo: vi.fn() }))
vi.mock('@/api/shop.api', () => ({ listMallLevels: vi.fn(), getSellerInfo: vi.fn() }))
vi.mock('@/utils/toast', () => ({ toastFail: vi.fn(), toastLoading: vi.fn(), clearToasts: vi.fn() }))

import { getSellerGoodsSkuInfo, type SellerGoods } from '@/api/product.api'
import { getSellerInfo, listMallLevels } from '@/api/shop.api'
import { i18n, setI18nLanguage } from '@/i18n'
import { clearToasts, toastFail, toastLoading } from '@/utils/toast'
import { skuTableOf } from './details'
import Details from './index.vue'

/**
 * The purchase price of 15 differs from the 17.00 the level discount gives, so a page that used
 * the good's own price would fail the first test.
 */
const GOOD: SellerGoods = { id: 'SG2', name: 'Desk Lamp', categoryName: 'Home', soldNum: 12, systemPrice: '20', actualSystemPrice: '15', isShelf: 1, recTime: 0 }
const SKUS = [
  { goodsAttributeVos: [{ attrName: 'Colour', attrValue: 'Black' }, { attrName: 'Size', attrValue: 'S' }], systemPrice: 20 },
  { goodsAttributeVos: [{ attrName: 'Colour', attrValue: 'White' }, { attrName: 'Size', attrValue: 'L' }], systemPrice: '30.5' },
]

let wrapper: VueWrapper

beforeEach(async () => {
  vi.clearAllMocks()
  await setI18nLanguage('en')
  setActivePinia(createPinia())
  // Set anew before each test, because some tests replace these answers. VIP5 appears in both,
  // which is what links the seller to the 0.85.
  vi.mocked(listMallLevels).mockResolvedValue({ result: [{ level: 'VIP5', sellerDiscount: '0.85' }] })
  vi.mocked(getSellerInfo).mockResolvedValue({ mallLevel: 'VIP5' })
  vi.mocked(getSellerGoodsSkuInfo).mockResolvedValue({ sellerGoodsSkuDtoList: SKUS })
})

afterEach(() => wrapper?.unmount())

/**
 * Opens the page with GOOD, some fields overridden, and waits until the mocked answers have been
 * worked in. A test that wants other answers must arrange them before this call.
 */
async function open(goods: Partial<SellerGoods> = {}): Promise<VueWrapper> {
  route.query = { item: JSON.stringify({ ...GOOD, ...goods }) }
  wrapper = mount(Details, { global: { plugins: [i18n] } })
  await flushPromises()
  return wrapper
}

const row = (key: string) => wrapper.find(`[data-test="row-${key}"] dd`).text()
const cells = (selector: string) => wrapper.findAll(selector).map((cell) => cell.text())

describe('the details page', () => {
  it('prices by the level discount, even for a good with its own purchase price, and lists the SKUs', async () => {
    await open()
    expect(toastLoading).toHaveBeenCalled()
    expect(getSellerGoodsSkuInfo).toHaveBeenCalledWith('SG2')
    expect(wrapper.find('[data-test="price"]').text()).toBe('$20.00')
    expect(row('product.12')).toBe('$20.00')
    // 20 × 0.85 = 17.00, which is 15.0% below the system price; the remaining 3.00 is the profit.
    expect(row('product.13')).toBe('Discount 15.0% $17.00')
    expect(row('product.14')).toBe('$3.00')
    expect(row('product.15')).toBe('Yes')
    expect(row('product.16')).toBe('No')
    expect(cells('[data-test="skus"] th')).toEqual(['Colour', 'Size', 'Selling price', 'Purchase price', 'Profit'])
    // 30.5 × 0.85 = 25.925 and the profit is 4.575. Both are shown cut to two decimals, not
    // rounded up, so together they come to 30.49, one cent under the price.
    expect(cells('[data-test="sku"]:nth-child(2) td')).toEqual(['White', 'L', '$30.50', '$25.92', '$4.57'])
    expect(clearToasts).toHaveBeenCalled()
  })

  // Both cases end in a discount of 0, for which `purchaseText` leaves out the label and the
  // percentage.
  it.each([
    ['no row for the level', () => vi.mocked(getSellerInfo).mockResolvedValue({ mallLevel: 'VIP1' })],
    ['a failed lookup', () => vi.mocked(getSellerInfo).mockRejectedValue('down')],
  ])('without a discount (%s): the system price is the purchase price, the profit 0', async (_case, arrange) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    arrange()
    await open()
    expect(row('product.13')).toBe('$20.00')
    expect(row('product.14')).toBe('$0.00')
  })

  it('shows no price and no rows for an empty system price, but a price of 0', async () => {
    await open({ systemPrice: '' })
    expect(wrapper.find('[data-test="price"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="rows"]').exists()).toBe(false)
    // `open` overwrites `wrapper`, and `afterEach` unmounts just the last one, so the first page
    // has to be unmounted here.
    wrapper.unmount()
    await open({ systemPrice: 0 })
    expect(wrapper.find('[data-test="price"]').text()).toBe('$0.00')
    expect(row('product.12')).toBe('$0.00')
  })

  // `skuTableOf` gives null for an empty list as well as for a missing one.
  it.each([
    ['no SKUs', { sellerGoodsSkuDtoList: [] }],
    ['no list', {}],
  ])('shows no table with %s', async (_case, answer) => {
    vi.mocked(getSellerGoodsSkuInfo).mockResolvedValue(answer)
    await open()
    expect(wrapper.find('[data-test="skus"]').exists()).toBe(false)
  })

  it('shows the rest of the page when the SKUs fail, and ends the loading toast', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.mocked(getSellerGoodsSkuInfo).mockRejectedValue('down')
    await open()
    expect(wrapper.find('[data-test="skus"]').exists()).toBe(false)
    // The price rows are built from the handed-over good, not from the failed request, so they
    // remain.
    expect(row('product.12')).toBe('$20.00')
    expect(clearToasts).toHaveBeenCalled()
    expect(console.error).toHaveBeenCalledWith('加载数据失败:', 'down')
  })

  // Columns: case, changed fields, whether the hint is shown, the refusal expected, the route
  // expected. The shelf state comes as the text '0' in one row, which counts as off shelf just
  // like the number. A good without an id still shows the hint; the refusal comes with the tap.
  it.each([
    ['on shelf', { isShelf: 1 }, true, null, { path: '/productDetails', query: { id: 'SG2' } }],
    ['off shelf', { isShelf: '0' }, false, 'The product does not exist or has been taken down.', null],
    ['without an id', { id: '' }, true, 'Incomplete product information', null],
  ])('a tap on the card of a good %s', async (_case, goods, hint, refusal, target) => {
    await open(goods)
    expect(wrapper.find('[data-test="hint"]').exists()).toBe(hint)
    await wrapper.find('[data-test="card"]').trigger('click')
    if (refusal) expect(toastFail).toHaveBeenCalledWith(refusal)
    else expect(toastFail).not.toHaveBeenCalled()
    if (target) expect(router.push).toHaveBeenCalledWith(target)
    else expect(router.push).not.toHaveBeenCalled()
  })

  it('shows an error state for a missing or malformed hand-over, and asks nothing', async () => {
    // Set by hand, since `open` writes valid JSON each time. The text fails to parse,
    // `readGoodsItem` gives null, and no request may follow.
    route.query = { item: 'not json' }
    wrapper = mount(Details, { global: { plugins: [i18n] } })
    await flushPromises()
    expect(wrapper.find('[data-test="no-goods"]').text()).toContain('Incomplete product information')
    expect(getSellerGoodsSkuInfo).not.toHaveBeenCalled()
    expect(toastLoading).not.toHaveBeenCalled()
  })
})

describe('the SKU table', () => {
  it('follows the first SKU for its columns; each row keeps its own values', () => {
    const table = skuTableOf(
      [
        { goodsAttributeVos: [{ attrName: 'Colour', attrValue: 'Red' }, { attrName: 'Size', attrValue: 'M' }], systemPrice: 10 },
        { goodsAttributeVos: [{ attrName: 'Colour', attrValue: 'Blue' }], systemPrice: 10 },
        { goodsAttributeVos: [{ attrName: 'Colour', attrValue: 'Green' }, { attrName: 'Size', attrValue: 'L' }, { attrName: 'Fit', attrValue: 'Slim' }], systemPrice: 10 },
      ],
      0.9,
    )
    expect(table?.attributes).toEqual(['Colour', 'Size'])
    // The first SKU fixes the width at two. Blue has no second value and gets an empty cell; Green
    // has three, so its last cell joins 'L' and 'Slim', and Fit never becomes a column.
    expect(table?.rows.map((r) => r.cells)).toEqual([['Red', 'M'], ['Blue', ''], ['Green', 'L / Slim']])
    expect(table?.rows[0]).toMatchObject({ price: '$10.00', purchase: '$9.00', profit: '$1.00' })
  })
})
