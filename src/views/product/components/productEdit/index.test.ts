/*
 * Tests the edit page of one good, which reaches the page as JSON in the route query and is saved
 * or deleted through mocked calls. A test arranges answers first, then open() writes the query and
 * mounts the page, and the assertions read the fields, the updates sent, the toasts, the session
 * storage marks and the navigation. Saving has two triggers, the form's button and the promotion
 * switch, which share one update call but differ in what follows. Deferred promises hold a request
 * open where the test is about what happens meanwhile.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

/**
 * useRoute returns this same plain object. It is not reactive, so its query has to be set before
 * mounting, as open() does.
 */
const route = vi.hoisted(() => ({ query: {} as Record<string, unknown> }))
const router = vi.hoisted(() => ({ push: vi.fn(async () => undefined), back: vi.fn() }))
vi.mock('vue-router', () => ({ useRouter: () => router, useRoute: () => route }))
vi.mock('@/api/product.api', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  updateSellerGoods: vi.fn(),
  deleteSellerGoods: vi.fn(),
}))
vi.mock('@/api/shop.api', () => ({ listMallLevels: vi.fn(), getSellerInfo: vi.fn() }))
vi.mock('@/utils/toast', () => ({ toastFail: vi.fn(), toastSuccess: vi.fn(), toastLoading: vi.fn(), clearToasts: vi.fn() }))
// Resolving stands for a confirmed dialog and rejecting for a cancelled one.
vi.mock('@/utils/dialog', () => ({ confirmDialog: vi.fn() }))

import { deleteSellerGoods, updateSellerGoods, type SellerGoods } from '@/api/product.api'
import { getSellerInfo, listMallLevels } from '@/api/shop.api'
import { i18n, setI18nLanguage } from '@/i18n'
import { deferred } from '@/testing/deferred'
import { confirmDialog } from '@/utils/dialog'
import { toastFail, toastSuccess } from '@/utils/toast'
import ProductEdit from './index.vue'

/**
 * sellingPrice differs from systemPrice on purpose of the checks: the page shows and sends 10.00,
 * which can come from systemPrice alone and not from the 12 held here.
 */
const GOOD: SellerGoods = {
  id: 'SG1',
  name: 'Wireless Headphones',
  systemPrice: '10',
  sellingPrice: 12,
  isShelf: 1,
  recTime: 0,
  isCombo: 0,
  discountRatio: 0,
  discountStartTime: '',
  discountEndTime: '',
}

/**
 * The discount is the share still to be paid: at 0.9 a good of 10 costs the seller 9.
 */
const levels = { result: [{ level: 'VIP3', sellerDiscount: 0.9 }] }
let wrapper: VueWrapper

beforeEach(async () => {
  vi.clearAllMocks()
  // The page leaves currentProductId and productDelete here for the goods tab; without clearing, a
  // check for null could fail on an earlier test's marks.
  sessionStorage.clear()
  await setI18nLanguage('en')
  setActivePinia(createPinia())
  vi.mocked(listMallLevels).mockResolvedValue(levels)
  vi.mocked(getSellerInfo).mockResolvedValue({ mallLevel: 'VIP3' })
  vi.mocked(updateSellerGoods).mockResolvedValue(null)
  vi.mocked(deleteSellerGoods).mockResolvedValue(null)
  vi.mocked(confirmDialog).mockResolvedValue('confirm')
})

afterEach(() => wrapper?.unmount())

async function open(goods: Partial<SellerGoods> | string = {}): Promise<VueWrapper> {
  // Partial goods are laid over GOOD and sent as JSON text, the way the page receives them; a
  // string is passed through as it is, so that text which is no valid record can be given too.
  route.query = { item: typeof goods === 'string' ? goods : JSON.stringify({ ...GOOD, ...goods }) }
  wrapper = mount(ProductEdit, { global: { plugins: [i18n] } })
  await flushPromises()
  return wrapper
}

const field = (name: string) => wrapper.find(`[data-test="${name}"] input`)
const combo = () => wrapper.find('[data-test="combo"]')
const comboOn = () => combo().attributes('aria-checked') === 'true'
/**
 * The field sets of the updates in the order sent, which lets a test compare count and content at
 * once.
 */
const sent = () => vi.mocked(updateSellerGoods).mock.calls.map(([fields]) => fields)
/**
 * The shape of a refusal by the back end: a message, with data for the numbers in it. The page
 * treats it differently from a plain Error.
 */
const envelope = (msg: string, data?: unknown) => ({ code: 1, msg, data })

describe('the edit page', () => {
  it('shows the fixed prices under the level, own purchase price first', async () => {
    await open()
    expect(field('goods-id').element).toHaveProperty('value', 'SG1')
    expect(field('sale-price').element).toHaveProperty('value', '10.00')
    // 10 × 0.9 = 9.00 to pay, which leaves 10 − 9 = 1.00 profit. With an own purchase price of
    // 8.70 the level plays no part in the amounts: 10 − 8.70 = 1.30.
    expect(field('purchase-price').element).toHaveProperty('value', '$9.00')
    expect(field('profit').element).toHaveProperty('value', '$1.00')
    expect(wrapper.find('[data-test="purchase-price-tag"]').text()).toBe('Get 10.0% discount')
    expect(wrapper.findAll('input').every((input) => input.attributes('readonly') !== undefined)).toBe(true)

    // afterEach knows just the latest wrapper, so the first page is unmounted before open()
    // replaces it.
    wrapper.unmount()
    await open({ actualSystemPrice: '8.70' })
    expect(field('purchase-price').element).toHaveProperty('value', '$8.70')
    expect(field('profit').element).toHaveProperty('value', '$1.30')
  })

  it.each([
    ['no row for the level', () => vi.mocked(getSellerInfo).mockResolvedValue({ mallLevel: 'VIP2' })],
    ['a failed lookup', () => vi.mocked(listMallLevels).mockRejectedValue('down')],
  ])('with %s shows 0.00 without "$", even for an own purchase price', async (_case, arrange) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Runs after beforeEach and so overrides its answers: the seller is at a level without a row,
    // or the list request rejects. The own price of 8.70 is not shown either, because the amounts
    // wait for a level that was found.
    arrange()
    await open({ actualSystemPrice: '8.70' })
    expect(field('purchase-price').element).toHaveProperty('value', '0.00')
    expect(field('profit').element).toHaveProperty('value', '0.00')
    expect(wrapper.find('[data-test="purchase-price-tag"]').exists()).toBe(false)
  })

  it.each([
    ['nothing handed over', undefined],
    ['text that is no JSON', '{"id":"SG1"'],
    ['JSON that is no record', '[1,2]'],
    ['a record without an id', '{"name":"x"}'],
  ])('shows an error state for %s, and sends nothing', async (_case, item) => {
    // The query is written directly because open() always supplies an item, and one case needs
    // none. The others fail at successive steps: parsing, being a record, having an id.
    route.query = item === undefined ? {} : { item }
    wrapper = mount(ProductEdit, { global: { plugins: [i18n] } })
    await flushPromises()
    expect(wrapper.find('[data-test="no-goods"]').text()).toContain('Incomplete product information')
    expect(wrapper.find('form').exists()).toBe(false)
    // The level lookup is not even started when there is no good to price.
    expect(listMallLevels).not.toHaveBeenCalled()
  })
})

describe('saving', () => {
  it('saves with the button: one update for a double tap, then the goods tab once', async () => {
    // Held open so that the second submit falls while the first update is still out.
    const answer = deferred<null>()
    vi.mocked(updateSellerGoods).mockReturnValue(answer.promise)
    await open()
    // Moving this switch sends nothing by itself; the change travels with the next save, as
    // recTime: 1 in the update below.
    await wrapper.find('[data-test="recommend"]').trigger('click')
    expect(updateSellerGoods).not.toHaveBeenCalled()
    await wrapper.find('form').trigger('submit')
    await wrapper.find('form').trigger('submit')
    expect(wrapper.find('[data-test="save"]').classes()).toContain('van-button--loading')
    answer.resolve(null)
    await flushPromises()
    // A submit after the success is ignored too, so one save cannot be followed by another while
    // the page is leaving for the goods tab.
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(sent()).toEqual([
      { sellingPrice: '10.00', isShelf: 1, recTime: 1, isCombo: 0, sellerGoodsId: 'SG1', startTime: '', endTime: '', discount: 0, percent: '0', profit: '0' },
    ])
    expect(sessionStorage.getItem('currentProductId')).toBe('SG1')
    // A save marks the good by its id alone; the delete mark stays absent, and that is how the two
    // outcomes differ in storage.
    expect(sessionStorage.getItem('productDelete')).toBeNull()
    expect(toastSuccess).toHaveBeenCalledWith('Operation succeeded')
    expect(router.push).toHaveBeenCalledTimes(1)
    expect(router.push).toHaveBeenCalledWith('/product')
  })

  // trigger, the answers in turn → the isCombo of each update, the switch after, messages shown, the goods tab opened
  it.each([
    ['switch on, saved', 'switch', [null], [1], true, [], false],
    ['switch on, no package bought', 'switch', [envelope('未购买直通车')], [1, 0], false, ["You haven't purchased the express package yet. Please try again after purchasing."], false],
    ['switch on, refused, and refused again', 'switch', [envelope('已到期'), envelope('最小下架')], [1, 0], false, ['Your express package has expired', 'Less than the minimum number of items set by the store'], false],
    ['switch on, the limit reached', 'switch', [envelope('最多推广商品数量为{_$1}', '{"_$1":2}')], [1, 0], false, ['The maximum number of promotional items is 2'], false],
    ['button with the promotion on, refused', 'button', [envelope('商品不存在')], [1, 0], false, ['商品不存在'], false],
    ['button with the promotion on, saved', 'button', [null], [1], true, [], true],
  ] as const)('%s', async (_case, trigger, answers, combos, comboAfter, messages, toTab) => {
    // Queues one answer per expected update. Where a row lists fewer answers than updates, the
    // extra call gets the null success set in beforeEach: with "no package bought", the first
    // update (isCombo 1) is refused and the second (isCombo 0) is accepted.
    for (const answer of answers) {
      if (answer === null) vi.mocked(updateSellerGoods).mockResolvedValueOnce(null)
      else vi.mocked(updateSellerGoods).mockRejectedValueOnce(answer)
    }
    // The button cases start with the promotion already on, so the first update carries 1 without
    // the switch being touched.
    await open({ isCombo: trigger === 'button' ? 1 : 0 })
    if (trigger === 'switch') await combo().trigger('click')
    else await wrapper.find('form').trigger('submit')
    await flushPromises()
    // After a refusal with the promotion on, the page sends the good once more with it off, hence
    // [1, 0]. If that is refused as well, its message is shown and no third update follows.
    expect(sent().map((fields) => fields.isCombo)).toEqual(combos)
    expect(comboOn()).toBe(comboAfter)
    // A known message is translated, with its number filled in from data even when data is JSON
    // text; an unknown one is shown as it came.
    expect(vi.mocked(toastFail).mock.calls.map(([text]) => text)).toEqual(messages)
    // Saving by the switch stays on the page; a successful save by the button is what opens the
    // goods tab.
    expect(router.push).toHaveBeenCalledTimes(toTab ? 1 : 0)
  })

  it('shows the spinner while a switch save is out and locks the button meanwhile', async () => {
    const answer = deferred<null>()
    vi.mocked(updateSellerGoods).mockReturnValue(answer.promise)
    await open()
    await combo().trigger('click')
    expect(combo().classes()).toContain('van-switch--loading')
    expect(wrapper.find('[data-test="save"]').attributes('disabled')).toBeDefined()
    // Submitting the form directly goes past the disabled button, so this proves that the save
    // itself refuses to start while another is out.
    await wrapper.find('form').trigger('submit')
    answer.resolve(null)
    await flushPromises()
    expect(updateSellerGoods).toHaveBeenCalledTimes(1)
    expect(combo().classes()).not.toContain('van-switch--loading')
    expect(sessionStorage.getItem('currentProductId')).toBe('SG1')
    expect(router.push).not.toHaveBeenCalled()
  })

  it('saves no move of the switch before the level lookup is done; the next save carries it', async () => {
    // Keeps the lookup unfinished through flushPromises, so that the switch is moved in a state
    // which would otherwise pass too quickly.
    const lookup = deferred<Awaited<ReturnType<typeof listMallLevels>>>()
    vi.mocked(listMallLevels).mockReturnValue(lookup.promise)
    route.query = { item: JSON.stringify(GOOD) }
    wrapper = mount(ProductEdit, { global: { plugins: [i18n] } })
    await flushPromises()
    await combo().trigger('click')
    await flushPromises()
    expect(updateSellerGoods).not.toHaveBeenCalled()
    // The switch moves on screen although nothing is sent, and the move is kept for the save made
    // after the lookup.
    expect(comboOn()).toBe(true)
    lookup.resolve(levels)
    await flushPromises()
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(sent().map((fields) => fields.isCombo)).toEqual([1])
  })

  it('puts the switch back when its save never reached the back end', async () => {
    // A plain Error is no refusal with a message: the switch goes back, but no second update with
    // the promotion off is sent and the page shows no toast of its own. The single call is what
    // tells this apart from the refused cases above.
    vi.mocked(updateSellerGoods).mockRejectedValueOnce(new Error('Request failed with status code 500'))
    await open()
    await combo().trigger('click')
    await flushPromises()
    expect(comboOn()).toBe(false)
    expect(updateSellerGoods).toHaveBeenCalledTimes(1)
    expect(toastFail).not.toHaveBeenCalled()
  })

  describe('a stored window the checks refuse', () => {
    // The window starts on 30 June and ends on 1 June, so it fails the order check before any
    // request is made.
    const refused = { isShelf: 1, discountStartTime: '2025-06-30 00:00:00', discountEndTime: '2025-06-01 00:00:00' }

    it('sends nothing from the button and changes no field: the good stays on shelf, no delete offered', async () => {
      await open({ ...refused, isCombo: 1 })
      await wrapper.find('form').trigger('submit')
      await flushPromises()
      expect(toastFail).toHaveBeenCalledWith('Start time should be less than end time')
      expect(updateSellerGoods).not.toHaveBeenCalled()
      // The seller did not touch the switch, so it stays on: undoing applies to a move just made,
      // not to the stored value. No delete button means that the good still counts as on shelf.
      expect(comboOn()).toBe(true)
      expect(wrapper.find('[data-test="delete"]').exists()).toBe(false)
    })

    it('puts back only the switch the seller just moved', async () => {
      // An empty end skips the order check, and the discount of 0.1 then demands both dates, which
      // gives the other message.
      await open({ ...refused, discountRatio: 0.1, discountEndTime: '' })
      await combo().trigger('click')
      await flushPromises()
      expect(toastFail).toHaveBeenCalledWith('Please fill in the event start time and end time correctly')
      expect(updateSellerGoods).not.toHaveBeenCalled()
      expect(comboOn()).toBe(false)
      expect(wrapper.find('[data-test="delete"]').exists()).toBe(false)
    })
  })
})

describe('deleting', () => {
  it('is offered only for a good off shelf; a confirmed delete marks it for the goods tab and goes back', async () => {
    // '1' as text counts as on shelf just like the number 1.
    await open({ isShelf: '1' })
    expect(wrapper.find('[data-test="delete"]').exists()).toBe(false)
    wrapper.unmount()
    await open({ isShelf: 0 })
    await wrapper.find('[data-test="delete"]').trigger('click')
    await flushPromises()
    expect(confirmDialog).toHaveBeenCalledWith({ title: 'Tip', message: 'Are you sure you want to delete it?', confirmButtonText: 'Confirm', cancelButtonText: 'Cancel' })
    expect(deleteSellerGoods).toHaveBeenCalledWith('SG1')
    expect(sessionStorage.getItem('currentProductId')).toBe('SG1')
    // Tells the goods tab that the good named in currentProductId was removed and not changed; a
    // save leaves this mark out.
    expect(sessionStorage.getItem('productDelete')).toBe('true')
    expect(toastSuccess).toHaveBeenCalledWith('Operation succeeded')
    // Deleting steps back in the history, while a save by the button pushes '/product'.
    expect(router.back).toHaveBeenCalledTimes(1)
  })

  // The last column is the number of delete requests: none when the dialog is cancelled, one when
  // the back end refuses. Either way no mark is stored, so the goods tab is not told of a change.
  it.each([
    ['cancelled', () => vi.mocked(confirmDialog).mockRejectedValue('cancel'), 0],
    ['refused', () => vi.mocked(deleteSellerGoods).mockRejectedValue('商品不存在'), 1],
  ])('%s: the good and the page stay as they were', async (_case, arrange, calls) => {
    arrange()
    await open({ isShelf: 0 })
    await wrapper.find('[data-test="delete"]').trigger('click')
    await flushPromises()
    expect(deleteSellerGoods).toHaveBeenCalledTimes(calls)
    expect(sessionStorage.getItem('currentProductId')).toBeNull()
    expect(router.back).not.toHaveBeenCalled()
    // The button must be usable again afterwards, so that the seller can make another try.
    expect(wrapper.find('[data-test="delete"]').attributes('disabled')).toBeUndefined()
  })
})
