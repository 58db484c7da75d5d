/*
 * Mounts the real binding dialog with the request and the toasts mocked, and drives it through its
 * selects, address input and confirm button. The channel list comes in as a prop, so no list
 * request is involved. Results are read from three places: the rendered options, the arguments of
 * the mocked request and the emitted events.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/api/exchange.api', () => ({ bindWithdrawAddress: vi.fn() }))
vi.mock('@/utils/toast', () => ({ toastFail: vi.fn() }))

import { bindWithdrawAddress, type BlockchainChannel } from '@/api/exchange.api'
import { i18n, setI18nLanguage } from '@/i18n'
import { toastFail } from '@/utils/toast'
import AddressBindDialog from './index.vue'

const chainData: BlockchainChannel[] = [
  { coin: 'ETH', blockchain_name: 'ETH' },
  { coin: 'USDC', blockchain_name: 'BEP20' },
  { coin: 'USDT', blockchain_name: 'ERC20' },
  { coin: 'BTC', blockchain_name: 'BTC' },
  { coin: 'USDC', blockchain_name: 'ERC20' },
]

beforeAll(() => setI18nLanguage('en'))

// Call counts are asserted below, so calls left over from an earlier test would break them.
beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
})

function dialog() {
  const w = mount(AddressBindDialog, { props: { modelValue: true, chainData }, global: { plugins: [i18n] } })
  const options = (name: string) => w.findAll(`[data-test="${name}"] option`).map((o) => o.text())
  const chosen = (name: string) => (w.find(`[data-test="${name}"]`).element as HTMLSelectElement).value
  // Flushing after the click lets the mocked request settle, so callers can check its outcome at
  // once.
  const confirm = async () => {
    await w.find('[data-test="bind-confirm"]').trigger('click')
    await flushPromises()
  }
  return { w, options, chosen, confirm }
}

describe('address binding dialog', () => {
  it('offers only coins a withdrawal takes, and networks the chosen coin has', async () => {
    const { w, options, chosen } = dialog()
    expect(options('bind-coin')).toEqual(['USDC', 'USDT'])
    // USDT stays chosen although USDC comes first in the list; ERC20 is its only network here.
    expect([chosen('bind-coin'), chosen('bind-network')]).toEqual(['USDT', 'ERC20'])
    await w.find('[data-test="bind-coin"]').setValue('USDC')
    await flushPromises()
    expect(options('bind-network')).toEqual(['BEP20', 'ERC20'])
    expect(chosen('bind-network')).toBe('BEP20')
  })

  it.each(['', 'T Addr'])('refuses the address %j without a request', async (address) => {
    const { w, confirm } = dialog()
    await w.find('[data-test="bind-address"] input').setValue(address)
    await confirm()
    // The check returns a Chinese message key; the toast shows its English text because the
    // language was set to English.
    expect(toastFail).toHaveBeenCalledWith('The withdrawal address can only contain numbers and letters')
    expect(bindWithdrawAddress).not.toHaveBeenCalled()
  })

  it('binds once and reports what it bound; a refusal reports nothing and keeps the input', async () => {
    // The first request is refused with a plain string and the second succeeds; the queue follows
    // the order of the confirms below.
    vi.mocked(bindWithdrawAddress).mockRejectedValueOnce('用户已绑定过提现地址').mockResolvedValueOnce(null)
    const { w, confirm } = dialog()
    await w.find('[data-test="bind-address"] input').setValue('TBound1')
    await confirm()
    expect(w.emitted('bind-done')).toBeUndefined()
    expect((w.find('[data-test="bind-address"] input').element as HTMLInputElement).value).toBe('TBound1')
    await confirm()
    // The mounted prop still says open after the success, so this third confirm does reach the
    // dialog. It must send nothing: two requests in total, one refused and one accepted.
    await confirm()
    expect(bindWithdrawAddress).toHaveBeenCalledTimes(2)
    expect(bindWithdrawAddress).toHaveBeenLastCalledWith({ coin: 'USDT', blockchain_name: 'ERC20', channel_address: 'TBound1' })
    expect(w.emitted('bind-done')).toEqual([[{ coin: 'USDT', blockchain_name: 'ERC20', channel_address: 'TBound1' }]])
  })
})
