/*
 * Mounts the whole withdrawal page on mocked API modules and follows it from opening, through the
 * form and the funds password, to the application. The user store, translations, pickers and
 * password sheet are real, so the tests act through rendered controls or the events of child
 * components. Session tokens are numbered in the order they are issued, which lets a test tell
 * which one an application used. Accounts, session and user record are defaults that a test must
 * change before it opens the page, since the page reads them while loading.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

/**
 * Mock factories are lifted above ordinary declarations, so the router is created in a hoisted
 * block they can refer to. The page and the tests share this one object, which is why its push
 * calls can be checked.
 */
const router = vi.hoisted(() => ({ push: vi.fn(async () => undefined), back: vi.fn() }))
vi.mock('vue-router', () => ({ useRouter: () => router, onBeforeRouteLeave: vi.fn() }))
vi.mock('@/api/account.api', () => ({ getLocalUser: vi.fn(), getUsdtWallet: vi.fn() }))
vi.mock('@/api/exchange.api', () => ({
  listBlockchainChannels: vi.fn(),
  getWithdrawFee: vi.fn(),
  getWithdrawSession: vi.fn(),
  applyWithdraw: vi.fn(),
  bindWithdrawAddress: vi.fn(),
}))
vi.mock('@/api/payout.api', () => ({ listWithdrawAddresses: vi.fn() }))
vi.mock('@/utils/toast', () => ({ toastLoading: vi.fn(), clearToasts: vi.fn(), toastFail: vi.fn(), toastSuccess: vi.fn() }))
// Only the confirm dialog is replaced; the other Vant components stay real, so the password
// keyboard and dots can be tested as rendered.
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<object>()), showConfirmDialog: vi.fn() }))

import { NumberKeyboard, showConfirmDialog } from 'vant'
import {
  applyWithdraw,
  bindWithdrawAddress,
  getWithdrawFee,
  getWithdrawSession,
  listBlockchainChannels,
  type BlockchainChannel,
  type PayoutAccount,
  type WithdrawSession,
} from '@/api/exchange.api'
import FundsPasswordSheet from '@/components/funds-password-sheet/index.vue'
import { i18n, setI18nLanguage } from '@/i18n'
import { useUserStore } from '@/stores/user'
import { installAppRequestHandler } from '@/app/requestHandler'
import { deferred } from '@/testing/deferred'
import { toastFail, toastSuccess } from '@/utils/toast'
import AddressBindDialog from './components/AddressBindDialog/index.vue'
import { listWithdrawAddresses } from '@/api/payout.api'
import PickerSheet from '@/components/picker-sheet/index.vue'
import Withdraw from './index.vue'

const channels: BlockchainChannel[] = [
  { coin: 'USDC', blockchain_name: 'ERC20', fee: 1 },
  { coin: 'USDT', blockchain_name: 'TRC20', fee: 1 },
  { coin: 'USDT', blockchain_name: 'ERC20', fee: 1 },
  { coin: 'BTC', blockchain_name: 'BTC', fee: 60000 },
]
/**
 * The default flag comes as a number in some rows and as a string in another; the page has to
 * accept both, as the USDC wallet is expected to show as default.
 */
const accounts: PayoutAccount[] = [
  { id: 1, coin: 'USDT', chainName: 'TRC20', address: 'TDefault1', ifDefault: 1 },
  { id: 2, coin: 'USDC', chainName: 'ERC20', address: 'EUsdc1', ifDefault: '1' },
  { id: 3, coin: 'BANK', address: '6222001', bankName: 'First Bank', bankUsername: 'Ann', ifDefault: 1 },
]
/**
 * Fees are fractions keyed by the channel asked for: 0.005 shows as 0.50%. A bank card is asked
 * under "bank", not under a coin.
 */
const FEES: Record<string, number> = { USDT: 0.005, USDC: 0.01, bank: 0.02 }

let store: ReturnType<typeof useUserStore>
let issued: number
/**
 * Read each time a session is opened, so a test may assign a new object before mounting the page.
 */
let session: WithdrawSession

beforeAll(() => setI18nLanguage('en'))

// The deposit and withdrawal sessions are opened with the login token the app's handler gives.
beforeAll(installAppRequestHandler)

beforeEach(() => {
  vi.clearAllMocks()
  sessionStorage.clear()
  // The new store must be active before the user store is taken from it, or the test and the page
  // would work on different records.
  setActivePinia(createPinia())
  store = useUserStore()
  store.userInfo = { token: 'login-token', username: 'demo_seller', money: 2500, safeword: 1 }
  // Refreshing the user is replaced by handing back the current record, so balances set by a test
  // stay as they are.
  store.getUserInfo = vi.fn(async () => store.userInfo) as never
  issued = 0
  session = { openWithdrawAddressBinding: false }
  vi.mocked(listBlockchainChannels).mockResolvedValue(channels)
  // Each opened session gets the next number, s1, s2 and so on, so no two answers share a token.
  vi.mocked(getWithdrawSession).mockImplementation(async () => ({ ...session, session_token: `s${++issued}` }))
  vi.mocked(getWithdrawFee).mockImplementation(async ({ channel }) => ({ withdraw_fee: FEES[channel] }))
  vi.mocked(listWithdrawAddresses).mockResolvedValue(accounts)
  vi.mocked(applyWithdraw).mockResolvedValue(null)
})

// Restores the clock even when the test that fakes it fails halfway.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * One flush carries the page through its loading chain of channels, session, fee and accounts, as
 * their mocks answer at once. Anything a test wants loaded differently has to be set before this
 * call.
 */
async function open(): Promise<VueWrapper> {
  const wrapper = mount(Withdraw, { global: { plugins: [i18n] } })
  await flushPromises()
  return wrapper
}

const text = (w: VueWrapper, test: string) => w.find(`[data-test="${test}"]`).text()
const value = (w: VueWrapper, test: string) => (w.find(`[data-test="${test}"] input`).element as HTMLInputElement).value
const networks = (w: VueWrapper) => w.findAll('[data-test="network"] [role="radio"]').map((n) => n.text())
/**
 * Reading the text throws when no network is checked, so this also fails if the page is left
 * without a choice.
 */
const chosenNetwork = (w: VueWrapper) => w.find('[data-test="network"] [aria-checked="true"]').text()

async function typeAmount(w: VueWrapper, amount: string): Promise<void> {
  await w.find('[data-test="amount"] input').setValue(amount)
}

/** Picks in the type (0) or coin (1) picker, as its confirm button does. */
async function pick(w: VueWrapper, picker: 0 | 1, value: string): Promise<void> {
  w.findAllComponents(PickerSheet)[picker]!.vm.$emit('confirm', value)
  await flushPromises()
}

/**
 * The sheet's "done" event is raised directly with the digits, without the keyboard; the test of
 * the sheet itself presses single digits.
 */
async function enterPassword(w: VueWrapper, digits = '135790'): Promise<void> {
  await w.find('[data-test="submit"]').trigger('click')
  w.findComponent(FundsPasswordSheet).vm.$emit('done', digits)
  await flushPromises()
}

describe('withdrawal form', () => {
  it('starts on the first coin with its networks, the default wallet, the fee and the actual amount in full', async () => {
    const w = await open()
    expect(value(w, 'coin')).toBe('USDT')
    // ETH is offered after the networks of the list although no channel row has it; binding mode
    // below shows the bound network alone.
    expect(networks(w)).toEqual(['TRC20', 'ERC20', 'ETH'])
    expect(chosenNetwork(w)).toBe('TRC20')
    expect(value(w, 'address')).toBe('TDefault1')
    expect(text(w, 'fee')).toBe('Fee: 0.50%')
    await typeAmount(w, '33.33')
    // The fee is 33.33 × 0.005 = 0.16665, which leaves 33.16335. All five decimals must show, with
    // no rounding to cents.
    expect(text(w, 'actual')).toBe('Actual Amount Received: 33.16335 USDT')
    expect(text(w, 'balance')).toBe('Current balance: 2,500.00USDT ≈ 2,500.00USDT')
    // the session is opened after the channel list, before the remembered choices
    expect(vi.mocked(listBlockchainChannels).mock.invocationCallOrder[0]).toBeLessThan(vi.mocked(getWithdrawSession).mock.invocationCallOrder[0]!)
    expect(getWithdrawSession).toHaveBeenCalledWith({ session_token: 'login-token' })
  })

  it('restores the remembered coin with its first network, and remembers the choices', async () => {
    // The remembered TRC20 belongs to USDT and no USDC row has it, so the coin is restored but the
    // network falls to ERC20.
    sessionStorage.setItem('withdrawState', JSON.stringify({ typeValue: 'USDC', channel: 'TRC20', withdrawTypeVal: 'icon' }))
    const w = await open()
    expect(value(w, 'coin')).toBe('USDC')
    expect(chosenNetwork(w)).toBe('ERC20')
    expect(value(w, 'address')).toBe('EUsdc1')
    // The last radio is ETH, a network without a USDC wallet among the accounts.
    await w.find('[data-test="network"] [role="radio"]:last-child').trigger('click')
    await flushPromises()
    expect(JSON.parse(sessionStorage.getItem('withdrawState')!)).toMatchObject({ typeValue: 'USDC', channel: 'ETH', withdrawTypeVal: 'icon' })
    // no default wallet of USDC on "ETH": the form offers to add one
    expect(value(w, 'address')).toBe('')
    expect(text(w, 'accounts-link')).toBe('Add Account')
  })

  it('shows only the fee of the current coin: a late answer for the previous one is dropped', async () => {
    const w = await open()
    const usdc = deferred<{ withdraw_fee: number }>()
    const usdt = deferred<{ withdraw_fee: number }>()
    // Queued only after the page has loaded, so the first fee request is not affected: the pick of
    // USDC takes the first promise and the return to USDT the second.
    vi.mocked(getWithdrawFee).mockReturnValueOnce(usdc.promise).mockReturnValueOnce(usdt.promise)
    await pick(w, 1, 'USDC')
    // While the new fee is pending the old one must not stay visible, as it belongs to another
    // coin.
    expect(text(w, 'fee')).toBe('Fee: --%')
    await pick(w, 1, 'USDT')
    // The newer request is answered first and the older one last. Without the check for the
    // current coin, the late 0.01 would overwrite 0.50% with 1.00%.
    usdt.resolve({ withdraw_fee: 0.005 })
    await flushPromises()
    usdc.resolve({ withdraw_fee: 0.01 })
    await flushPromises()
    expect(text(w, 'fee')).toBe('Fee: 0.50%')
  })

  it('"All" takes the balance in coin; switching to a bank card clears the amount and asks the bank fee', async () => {
    store.userInfo.money = 1234.567
    const w = await open()
    await w.find('[data-test="all"]').trigger('click')
    // The balance 1234.567 is cut to two decimals; rounding would give 1234.57, more than the user
    // has.
    expect(value(w, 'amount')).toBe('1234.56')
    await pick(w, 0, 'bank')
    expect(value(w, 'amount')).toBe('')
    expect(getWithdrawFee).toHaveBeenLastCalledWith({ channel: 'bank' })
    expect([value(w, 'bank-name'), value(w, 'bank-holder'), value(w, 'bank-card')]).toEqual(['First Bank', 'Ann', '6222001'])
    expect(text(w, 'fee')).toBe('Fee: 2.00%')
  })

  it.each([
    ['an empty amount', accounts, '', 'withdrawalAmountRequire'],
    ['no default wallet', [], '10', 'withdrawalAddressRequire'],
  ])('refuses %s before the funds password', async (_name, rows, amount, key) => {
    // Replaces the default accounts before the page opens, so the second row finds no wallet at
    // all.
    vi.mocked(listWithdrawAddresses).mockResolvedValue(rows)
    const w = await open()
    await typeAmount(w, amount)
    await w.find('[data-test="submit"]').trigger('click')
    expect(toastFail).toHaveBeenCalledWith(i18n.global.t(key))
    expect(w.findComponent(FundsPasswordSheet).props('show')).toBe(false)
  })

  it('without a funds password asks to set one on the personal page', async () => {
    // The string "0" counts as no funds password, although a non-empty string is truthy in
    // JavaScript.
    store.userInfo.safeword = '0'
    // A resolved promise means the user agreed, which is what leads to the personal page.
    vi.mocked(showConfirmDialog).mockResolvedValue('confirm' as never)
    const w = await open()
    await typeAmount(w, '10')
    await w.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(w.findComponent(FundsPasswordSheet).props('show')).toBe(false)
    expect(showConfirmDialog).toHaveBeenCalledWith(expect.objectContaining({ message: i18n.global.t('shopSafeWord') }))
    expect(router.push).toHaveBeenCalledWith('/personalInfo')
  })
})

describe('the application', () => {
  it('goes out once with the last session token, then refreshes the record and opens the records', async () => {
    // Only these two timers are faked: the delay before the records page is stepped by hand, while
    // other scheduling stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = await open()
    await typeAmount(w, '100')
    await w.find('[data-test="submit"]').trigger('click')
    const sheet = w.findComponent(FundsPasswordSheet)
    sheet.vm.$emit('done', '135790')
    // The second event comes before the first request has settled, so the page must already be
    // locked by then; otherwise two applications would go out.
    sheet.vm.$emit('done', '135790')
    await flushPromises()
    expect(applyWithdraw).toHaveBeenCalledTimes(1)
    expect(applyWithdraw).toHaveBeenCalledWith({
      safeword: '135790',
      amount: '100',
      from: 'TDefault1',
      channel: 'USDT',
      coinChain: 'TRC20',
      session_token: 's1',
    })
    expect(store.getUserInfo).toHaveBeenCalledWith(true)
    expect(toastSuccess).toHaveBeenCalledWith('Withdrawal application succeeded')
    // One session was opened with the page and gave s1; the application accounts for the other
    // two.
    expect(getWithdrawSession).toHaveBeenCalledTimes(3)
    expect(value(w, 'amount')).toBe('100')
    // The move to the records waits on a timer, and 1500 ms is enough to fire it.
    vi.advanceTimersByTime(1500)
    expect(router.push).toHaveBeenCalledWith({ name: 'WithdrawRecord' })
  })

  it('the funds-password sheet keeps the digits typed when closed and reopened; the sixth sends them and empties it', async () => {
    const w = await open()
    await typeAmount(w, '100')
    const sheet = () => w.findComponent(FundsPasswordSheet)
    // A typed digit is a dot whose style makes it visible; the hidden ones do not contain that
    // word, so the count equals the digits held.
    const dots = () => sheet().findAll('.van-password-input__item i').filter((dot) => dot.attributes('style')?.includes('visible')).length
    const press = async (digit: string) => {
      const keyboard = sheet().findComponent(NumberKeyboard)
      // The keyboard reports the whole value and not the single key, so the new digit is added to
      // what the sheet holds: "13" and "5" give "135".
      keyboard.vm.$emit('update:modelValue', `${keyboard.props('modelValue')}${digit}`)
      await flushPromises()
    }
    await w.find('[data-test="submit"]').trigger('click')
    // Five digits, one short of the six that trigger sending.
    for (const digit of '13579') await press(digit)
    sheet().vm.$emit('update:show', false)
    await flushPromises()
    expect(sheet().props('show')).toBe(false)
    expect(applyWithdraw).not.toHaveBeenCalled()

    await w.find('[data-test="submit"]').trigger('click')
    // The sheet opens with the five digits still there, so one more press completes the password.
    expect(dots()).toBe(5)
    await press('0')
    expect(applyWithdraw).toHaveBeenCalledWith(expect.objectContaining({ safeword: '135790' }))
    expect(sheet().props('show')).toBe(false)
    expect(dots()).toBe(0)
  })

  it('a fee that failed is asked again at the next change of the amount or a tap, and no funds password is asked before it shows', async () => {
    // Three failures are queued for three requests: opening the page, changing the amount and
    // pressing submit. The fourth request falls back to the default answer and succeeds.
    vi.mocked(getWithdrawFee).mockRejectedValueOnce('系统错误').mockRejectedValueOnce('系统错误').mockRejectedValueOnce('系统错误')
    const w = await open()
    const sheetShown = () => w.findComponent(FundsPasswordSheet).props('show')
    expect(text(w, 'fee')).toBe('Fee: --% Failed to load')
    await typeAmount(w, '100')
    await flushPromises()
    expect(getWithdrawFee).toHaveBeenCalledTimes(2)
    // With no fee known the page shows dashes and not the full 100, which would promise too much.
    expect(text(w, 'actual')).toBe('Actual Amount Received: -- USDT')

    await w.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(toastFail).toHaveBeenCalledWith('The fee is not known yet: wait for it to show, or tap it to load it again.')
    expect(sheetShown()).toBe(false)
    // The refused submit has itself asked for the fee again, and that request used up the last
    // queued failure.
    expect(getWithdrawFee).toHaveBeenCalledTimes(3)

    await w.find('[data-test="fee-retry"]').trigger('click')
    await flushPromises()
    expect(text(w, 'fee')).toBe('Fee: 0.50%')
    await typeAmount(w, '101')
    // Once the fee is known, a changed amount does not request it again: the count stays at the
    // four reached by the tap.
    expect(getWithdrawFee).toHaveBeenCalledTimes(4)
    await w.find('[data-test="submit"]').trigger('click')
    expect(sheetShown()).toBe(true)
  })

  it('after a refusal never sends the used token: the next one waits for the fresh session', async () => {
    vi.mocked(applyWithdraw).mockRejectedValueOnce('资金密码错误')
    const w = await open()
    await typeAmount(w, '100')
    const fresh = deferred<WithdrawSession>()
    // Queued after loading, so s1 is already in use and the session opened after the refusal is
    // the one that hangs.
    vi.mocked(getWithdrawSession).mockReturnValueOnce(fresh.promise)
    await enterPassword(w, '000000')
    expect(toastSuccess).not.toHaveBeenCalled()
    expect(value(w, 'amount')).toBe('100')
    // Started while the fresh session is still pending; the flush gives a wrongly early request
    // every chance to show up before the count is checked.
    const second = enterPassword(w)
    await flushPromises()
    expect(applyWithdraw).toHaveBeenCalledTimes(1)
    fresh.resolve({ session_token: 'fresh' })
    await second
    // The waiting application goes out by itself once the session arrives, with the new token and
    // not with s1.
    expect(vi.mocked(applyWithdraw).mock.calls.map(([fields]) => fields.session_token)).toEqual(['s1', 'fresh'])
  })

  it('to a bank card sends the default card', async () => {
    // Only the type is remembered here; the page must cope with a saved state that lacks coin and
    // network.
    sessionStorage.setItem('withdrawState', JSON.stringify({ withdrawTypeVal: 'bank' }))
    const w = await open()
    await typeAmount(w, '50')
    await enterPassword(w)
    // The card number is sent twice, as the source and as the card number, and the network of a
    // coin withdrawal is left out.
    expect(applyWithdraw).toHaveBeenCalledWith({
      safeword: '135790',
      amount: '50',
      from: '6222001',
      channel: 'bank',
      session_token: 's1',
      bankName: 'First Bank',
      bankUserName: 'Ann',
      bankCardNo: '6222001',
    })
  })
})

describe('binding mode', () => {
  it('keeps the bound coin, network and address whatever the payout accounts hold', async () => {
    session = { openWithdrawAddressBinding: true, coinType: 'USDC', chainName: 'ERC20', existWithdrawAddress: 'BoundE1' }
    // The remembered USDT on TRC20 conflicts with the bound USDC on ERC20 on purpose: the binding
    // must win.
    sessionStorage.setItem('withdrawState', JSON.stringify({ typeValue: 'USDT', channel: 'TRC20' }))
    const w = await open()
    expect(value(w, 'coin')).toBe('USDC')
    expect(networks(w)).toEqual(['ERC20'])
    // The accounts hold a default USDC wallet on ERC20 too, EUsdc1, so this shows that the bound
    // address takes precedence.
    expect(value(w, 'address')).toBe('BoundE1')
    expect(w.findComponent(AddressBindDialog).props('modelValue')).toBe(false)
    await typeAmount(w, '10')
    await enterPassword(w)
    expect(applyWithdraw).toHaveBeenCalledWith(expect.objectContaining({ from: 'BoundE1', channel: 'USDC', coinChain: 'ERC20' }))
  })

  it('with nothing bound, disables the form until the dialog binds; the bound address then stays', async () => {
    session = { openWithdrawAddressBinding: true, coinType: '', chainName: '', existWithdrawAddress: '' }
    vi.mocked(bindWithdrawAddress).mockResolvedValue(null)
    const w = await open()
    const dialog = w.findComponent(AddressBindDialog)
    expect(dialog.props('modelValue')).toBe(true)
    expect(w.find('[data-test="submit"]').attributes('disabled')).toBeDefined()
    expect(w.find('[data-test="amount"] input').attributes('disabled')).toBeDefined()
    // The event is raised on the dialog directly, so this covers how the page takes over a
    // finished binding; the request is covered by the dialog's own tests.
    dialog.vm.$emit('bind-done', { coin: 'USDT', blockchain_name: 'ERC20', channel_address: 'BoundE2' })
    await flushPromises()
    expect(dialog.props('modelValue')).toBe(false)
    expect(networks(w)).toEqual(['ERC20'])
    expect(value(w, 'address')).toBe('BoundE2')
    // The accounts are loaded once on opening and again after the binding. The second load must
    // not put a default wallet in place of BoundE2.
    expect(listWithdrawAddresses).toHaveBeenCalledTimes(2)
    expect(w.find('[data-test="submit"]').attributes('disabled')).toBeUndefined()
  })
})
