/*
 * Exercises the payout-account page through its cards: order and wording, setting a default,
 * deleting, opening the form and recovering from a failed load. The list, default and delete calls
 * are mocked, and the list answers with the same four rows unless a test overrides it. Cards are
 * picked by their position on the page, which differs from the order of the rows, so the first
 * test also fixes the positions the others rely on.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('vue-router', () => ({ useRouter: () => ({ back: vi.fn() }) }))
vi.mock('@/api/exchange.api', () => ({ listBlockchainChannels: vi.fn(async () => []) }))
vi.mock('@/api/payout.api', () => ({
  listWithdrawAddresses: vi.fn(),
  setDefaultAddress: vi.fn(),
  deleteAddress: vi.fn(),
  addAddress: vi.fn(),
  editAddress: vi.fn(),
}))
vi.mock('@/utils/toast', () => ({ toastFail: vi.fn(), toastSuccess: vi.fn() }))
// Only the confirmation is replaced; the rest of vant stays real, so the page renders its actual
// components.
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<object>()), showConfirmDialog: vi.fn() }))

import { showConfirmDialog } from 'vant'
import type { PayoutAccount } from '@/api/exchange.api'
import { i18n, setI18nLanguage } from '@/i18n'
import { toastFail, toastSuccess } from '@/utils/toast'
import AddressFormDialog from './components/AddressFormDialog/AddressFormDialog.vue'
import { deleteAddress, listWithdrawAddresses, setDefaultAddress } from '@/api/payout.api'
import AddressManage from './addressManage.vue'

/**
 * Mixes the cases the list must handle: a default flag as number and as string, a default BTC row
 * that is still left out, a bank card without a chain, and addresses both long and short.
 */
const rows: PayoutAccount[] = [
  { id: 1, coin: 'USDT', chainName: 'TRC20', address: 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE', ifDefault: 0 },
  { id: 2, coin: 'BTC', chainName: 'BTC', address: 'bc1q', ifDefault: 1 },
  { id: 3, coin: 'BANK', address: '6222020200112233', bankName: 'First Bank', bankUsername: 'Ann', ifDefault: '1' },
  { id: 4, coin: 'USDC', chainName: 'ERC20', address: 'EUsdc1', ifDefault: 1 },
]

beforeAll(() => setI18nLanguage('en'))

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  vi.mocked(listWithdrawAddresses).mockResolvedValue(rows)
  vi.mocked(setDefaultAddress).mockResolvedValue(null)
  vi.mocked(deleteAddress).mockResolvedValue(null)
})

async function open(): Promise<VueWrapper> {
  const w = mount(AddressManage, { global: { plugins: [i18n] } })
  await flushPromises()
  return w
}

/**
 * Looked up anew at each use, because a reload can replace the cards.
 */
const cards = (w: VueWrapper) => w.findAll('[data-test="account"]')

describe('payout-account list', () => {
  it('shows the defaults first without ETH and BTC, bank cards by holder, long addresses shortened', async () => {
    const w = await open()
    // Rows 3 and 4 are defaults and keep their order, row 1 follows, and the BTC row is dropped.
    // Long addresses keep ten leading and four trailing characters, so 6222020200112233 reads
    // 6222020200...2233, while the six characters of EUsdc1 are shown whole.
    expect(cards(w).map((c) => c.text())).toEqual([
      expect.stringMatching(/^Bank card\s*First Bank\s*Default\s*Ann\s*6222020200\.\.\.2233\s*Edit\s*Delete$/),
      expect.stringMatching(/^USDC\s*ERC20\s*Default\s*EUsdc1\s*Edit\s*Delete$/),
      expect.stringMatching(/^USDT\s*TRC20\s*TQn9Y2khEs\.\.\.bLSE\s*Set as Default\s*Edit\s*Delete$/),
    ])
  })

  it('sets a default with its coin and deletes after the confirmation, reloading after each', async () => {
    vi.mocked(showConfirmDialog).mockResolvedValue('confirm' as never)
    const w = await open()
    // Position 2 is the USDT account, id 1, the only card shown that is not a default yet.
    await cards(w)[2]!.find('[data-test="set-default"]').trigger('click')
    await flushPromises()
    expect(setDefaultAddress).toHaveBeenCalledWith({ addressId: 1, coin: 'USDT' })
    expect(toastSuccess).toHaveBeenCalledWith('Successful')
    // Set after the first reload and before the deletion, so only the reload that follows the
    // deletion comes back empty.
    vi.mocked(listWithdrawAddresses).mockResolvedValue([])
    await cards(w)[0]!.find('[data-test="delete"]').trigger('click')
    await flushPromises()
    expect(showConfirmDialog).toHaveBeenCalledWith(expect.objectContaining({ title: 'Confirm Delete', confirmButtonColor: '#ee0a24' }))
    expect(deleteAddress).toHaveBeenCalledWith({ addressId: 3 })
    // One load on opening, one after the default was set and one after the deletion.
    expect(listWithdrawAddresses).toHaveBeenCalledTimes(3)
    expect(w.find('[data-test="empty"]').text()).toContain('No withdrawal address')
  })

  it('a cancelled deletion sends nothing; a refused one shows the message and keeps the rows', async () => {
    // The confirmation rejects when cancelled and resolves when confirmed; the queue gives the
    // first click a cancel and the second a confirm.
    vi.mocked(showConfirmDialog).mockRejectedValueOnce('cancel').mockResolvedValueOnce('confirm' as never)
    // Still unused after the cancelled click, since that one never reaches the call. The refusal
    // is a plain string, which the page shows translated.
    vi.mocked(deleteAddress).mockRejectedValueOnce('修改对象不存在')
    const w = await open()
    await cards(w)[1]!.find('[data-test="delete"]').trigger('click')
    await flushPromises()
    expect(deleteAddress).not.toHaveBeenCalled()
    await cards(w)[1]!.find('[data-test="delete"]').trigger('click')
    await flushPromises()
    expect(toastFail).toHaveBeenCalledWith('The object to be modified does not exist')
    expect(cards(w)).toHaveLength(3)
  })

  it('opens the form to add a bank card and to edit a copy of an account', async () => {
    const w = await open()
    const dialog = w.findComponent(AddressFormDialog)
    await w.find('[data-test="add-bank"]').trigger('click')
    expect(dialog.props()).toMatchObject({ modelValue: true, addressData: null, prefilledCoin: 'BANK' })
    await cards(w)[1]!.find('[data-test="edit"]').trigger('click')
    // Position 1 is the USDC account, id 4. Editing also resets the coin that the add-bank button
    // had prefilled.
    expect(dialog.props()).toMatchObject({ addressData: { id: 4, coin: 'USDC' }, prefilledCoin: '' })
    // The form must not receive the row object itself, or typing in it could alter the list before
    // anything is saved.
    expect(dialog.props('addressData')).not.toBe(rows[3])
  })

  it('a failed first load offers to try again', async () => {
    // Fails with an Error, not a string, and the toast gets its message; the retry falls back to
    // the default rows, three of which are shown.
    vi.mocked(listWithdrawAddresses).mockRejectedValueOnce(new Error('timeout of 30000ms exceeded'))
    const w = await open()
    expect(toastFail).toHaveBeenCalledWith('timeout of 30000ms exceeded')
    await w.find('[data-test="retry"]').trigger('click')
    await flushPromises()
    expect(cards(w)).toHaveLength(3)
  })
})
