/*
 * Runs the payout-account form as a mounted component, from its pre-filled or edited fields to the
 * request it sends. The API modules and toasts are mocked, while the form rules, pickers and
 * translations are real. Each test mounts through one helper that waits for the channel list, then
 * acts on pickers and inputs and submits the form element.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/api/exchange.api', () => ({ listBlockchainChannels: vi.fn() }))
vi.mock('@/api/payout.api', () => ({ addAddress: vi.fn(), editAddress: vi.fn() }))
vi.mock('@/utils/toast', () => ({ toastFail: vi.fn(), toastSuccess: vi.fn() }))

import { listBlockchainChannels, type PayoutAccount } from '@/api/exchange.api'
import { i18n, setI18nLanguage } from '@/i18n'
import { toastFail, toastSuccess } from '@/utils/toast'
import PickerSheet from '@/components/picker-sheet/index.vue'
import AddressFormDialog from './AddressFormDialog.vue'
import { addAddress, editAddress } from '@/api/payout.api'

beforeAll(() => setI18nLanguage('en'))

// The default answers are set again for each test: a channel list with an ETH row that must not be
// offered, and requests that succeed. A test needing a refusal queues it on top.
beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  vi.mocked(listBlockchainChannels).mockResolvedValue([
    { coin: 'USDT', blockchain_name: 'TRC20' },
    { coin: 'ETH', blockchain_name: 'ETH' },
    { coin: 'USDT', blockchain_name: 'ERC20' },
    { coin: 'USDC', blockchain_name: 'ERC20' },
  ])
  vi.mocked(addAddress).mockResolvedValue(null)
  vi.mocked(editAddress).mockResolvedValue(null)
})

async function form(props: Record<string, unknown> = {}): Promise<VueWrapper> {
  const w = mount(AddressFormDialog, { props: { modelValue: true, ...props }, global: { plugins: [i18n] } })
  // The coin and network columns come from the channel list, so it has to arrive before a test
  // reads them.
  await flushPromises()
  return w
}

const has = (w: VueWrapper, test: string) => w.find(`[data-test="${test}"]`).exists()
const input = (w: VueWrapper, test: string) => w.find(`[data-test="${test}"] input`)

async function submit(w: VueWrapper): Promise<void> {
  await w.find('form').trigger('submit')
  await flushPromises()
}

describe('payout-account form', () => {
  it('adds a wallet: coins without ETH, a new coin empties the network, nothing goes while a field is empty', async () => {
    const w = await form()
    expect(w.text()).toContain('Add Account')
    // The pickers are told apart only by render order, coin first and network second; swapping
    // them in the template would break this test.
    const [coins, nets] = w.findAllComponents(PickerSheet)
    expect(coins!.props('columns').map((c: { value: string }) => c.value)).toEqual(['USDT', 'USDC'])
    // Emitting the picker's event stands in for scrolling and confirming, which keeps the test on
    // the form's own handling.
    coins!.vm.$emit('confirm', 'USDT')
    await flushPromises()
    expect(nets!.props('columns').map((c: { value: string }) => c.value)).toEqual(['TRC20', 'ERC20'])
    nets!.vm.$emit('confirm', 'ERC20')
    await flushPromises()
    await input(w, 'form-address').setValue('0xAbc1')
    coins!.vm.$emit('confirm', 'USDC')
    await flushPromises()
    // USDC also has ERC20, yet the network chosen under USDT is not carried over; it has to be
    // picked again.
    expect((input(w, 'form-network').element as HTMLInputElement).value).toBe('')
    await submit(w)
    // Coin and address are filled, so the missing network alone holds the request back.
    expect(addAddress).not.toHaveBeenCalled()
    expect(w.text()).toContain('Link protocol')
    nets!.vm.$emit('confirm', 'ERC20')
    await submit(w)
    expect(addAddress).toHaveBeenCalledWith({ coin: 'USDC', address: '0xAbc1', chainName: 'ERC20' })
    expect(toastSuccess).toHaveBeenCalledWith('Added successfully')
    expect(w.emitted('success')).toHaveLength(1)
  })

  it('edits a bank card: no coin or network field, the card fields and the account id go out', async () => {
    const card: PayoutAccount = { id: 9, coin: 'BANK', address: '6222', bankName: 'First Bank', bankUsername: 'Ann', ifDefault: 1 }
    // The coin is passed along with the account, as the form receives both when a bank card is
    // edited.
    const w = await form({ addressData: card, prefilledCoin: 'BANK' })
    expect(w.text()).toContain('Edit Bank Card')
    expect([has(w, 'form-coin'), has(w, 'form-network'), has(w, 'form-bank-name')]).toEqual([false, false, true])
    await input(w, 'form-bank-holder').setValue('Ann Lee')
    await submit(w)
    // The account's id 9 goes out as addressId, the changed holder replaces "Ann", and the default
    // flag is not part of the request.
    expect(editAddress).toHaveBeenCalledWith({ coin: 'BANK', address: '6222', bankName: 'First Bank', bankUsername: 'Ann Lee', addressId: 9 })
  })

  it('a refusal shows the back end message and keeps the input; closing empties the fields', async () => {
    // The refusal is the back end's Chinese text, which is also a translation key; the toast below
    // shows it in English.
    vi.mocked(addAddress).mockRejectedValueOnce('该币种链已存在提现地址')
    const w = await form({ prefilledCoin: 'USDT', prefilledChain: 'TRC20' })
    await input(w, 'form-address').setValue('TAddr1')
    await submit(w)
    expect(toastFail).toHaveBeenCalledWith('A withdrawal address already exists for this currency chain')
    expect(w.emitted('success')).toBeUndefined()
    expect((input(w, 'form-address').element as HTMLInputElement).value).toBe('TAddr1')
    // Closing and reopening the same mounted form shows that fields are reset by the open state
    // and not by a new mount. The typed address is gone, while the pre-filled TRC20 is applied
    // again.
    await w.setProps({ modelValue: false })
    await w.setProps({ modelValue: true })
    await flushPromises()
    expect((input(w, 'form-address').element as HTMLInputElement).value).toBe('')
    expect((input(w, 'form-network').element as HTMLInputElement).value).toBe('TRC20')
  })
})
