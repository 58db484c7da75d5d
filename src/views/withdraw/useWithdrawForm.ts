// State and steps of the withdrawal form: start-up, the binding state of each session, fee and
// payout accounts (the latest answer wins), the checks, the funds password and the application.
import { computed, onMounted, onUnmounted, reactive, ref, watch } from 'vue'
import { onBeforeRouteLeave, useRouter } from 'vue-router'
import {
  applyWithdraw,
  listBlockchainChannels,
  type BlockchainChannel,
  type PayoutAccount,
  type WithdrawSession,
} from '@/api/exchange.api'
import { NoSessionToken, withdrawSessions } from '@/api/fundsSession'
import { useMoneySend } from '@/composables/useMoneySend'
import { translate } from '@/i18n'
import { useUserStore } from '@/stores/user'
import { askForFundsPassword } from '@/utils/fundsPasswordDialog'
import { createLatest } from '@/utils/latest'
import { clearToasts, toastFail, toastLoading, toastSuccess } from '@/utils/toast'
import type { BoundRecord } from './components/AddressBindDialog/bindForm'
import { listWithdrawAddresses } from './components/AddressFormDialog'
import { defaultBankCard, defaultWallet, isWithdrawCoin, withdrawAccounts, BANK_COIN } from './payoutAccounts'
import {
  BANK,
  WALLET,
  WITHDRAW_STATE_KEY,
  allAmount,
  applicationFields,
  balanceDecimals,
  balanceInCoin,
  bindingOf,
  checkWithdraw,
  coinChoices,
  coinRate,
  feeChannel,
  fundsPasswordSet,
  networkList,
  rememberedState,
  restoreChoices,
  shownActualAmount,
  typeLabelKey,
  type Application,
  type WithdrawTypeValue,
} from './withdrawForm'
import { useWithdrawFee } from './useWithdrawFee'

/** Pause between the success toast and the records. */
export const RECORDS_DELAY_MS = 1500

/**
 * Swallows a rejection where the flow must go on, and keeps it from surfacing as unhandled.
 */
const noop = () => undefined

export function useWithdrawForm(options: { clearDigits?: () => void } = {}) {
  const router = useRouter()
  const userStore = useUserStore()
  const lock = useMoneySend({ where: 'withdrawalRecord' })
  const sessions = withdrawSessions()
  const accountsLatest = createLatest()

  const type = ref<WithdrawTypeValue>(WALLET)
  const coin = ref('')
  const network = ref('')
  const amount = ref('')
  const channels = ref<BlockchainChannel[]>([])
  const accounts = ref<PayoutAccount[]>([])
  // The getter lets the fee follow type and coin: a fee asked for another choice is hidden at
  // once, before the new answer arrives.
  const fee = useWithdrawFee(() => feeChannel(type.value, coin.value))
  // `required` means binding mode with the network or address still missing. A non-empty `network`
  // reduces the offered networks to that single one.
  const binding = reactive({ mode: false, required: false, dialogOpen: false, network: '', address: '' })
  // While this is true, the watchers that save the choices, reload the accounts and ask for the
  // fee do nothing, so start-up can set several values without a load for each.
  const starting = ref(true)
  const sheetOpen = ref(false)
  const accountForm = reactive({ open: false, coin: '', chain: '' })

  // Kept so that unmounting can cancel the delayed move to the records.
  let recordsTimer: ReturnType<typeof setTimeout> | undefined

  const coins = computed(() => coinChoices(channels.value))
  const entries = computed(() => networkList(channels.value, coin.value, binding.network))
  const networkOptions = computed(() => entries.value.map((entry) => ({ label: entry.network, value: entry.network })))
  const wallet = computed(() => defaultWallet(accounts.value, coin.value, network.value))
  const bankCard = computed(() => defaultBankCard(accounts.value))
  const hasDefaultAccount = computed(() => Boolean(type.value === BANK ? bankCard.value : wallet.value))
  // In binding mode withdrawals go to the bound address only, whatever the payout accounts hold.
  const address = computed(() => (binding.mode ? binding.address : (wallet.value?.address ?? '')))
  // Without a default card these are empty texts, which the check before sending refuses, starting
  // with the bank name.
  const bank = computed(() => ({
    bankName: bankCard.value?.bankName ?? '',
    bankUsername: bankCard.value?.bankUsername ?? '',
    cardNo: bankCard.value?.address ?? '',
  }))
  const typeLabel = computed(() => translate(typeLabelKey(type.value)))

  const balance = computed(() => userStore.userInfo.money)
  // A balance of 0 counts as known; undefined, null and an empty text do not.
  const hasBalance = computed(() => balance.value !== undefined && balance.value !== null && balance.value !== '')
  const decimals = computed(() => balanceDecimals(coin.value))
  // A bound entry carries no rate of its own, so in binding mode the rate comes from the channel
  // row of that coin and network, or is 0 when there is none.
  const rate = computed(() => coinRate(channels.value, entries.value, coin.value, network.value))
  // A balance of 100 at a rate of 0.8 is 125 in coin; a rate of 0 gives 0 instead of a division by
  // zero.
  const inCoin = computed(() => balanceInCoin(balance.value ?? 0, rate.value))
  const feePercent = fee.percent
  const actualAmount = computed(() => shownActualAmount(amount.value, feePercent.value))

  // Gathers the form into a plain object, used for the check in submit() and again for the fields
  // sent. The address is the card number for a bank card and the wallet address otherwise.
  function application(): Application {
    return {
      type: type.value,
      coin: coin.value,
      network: network.value,
      entries: entries.value,
      address: type.value === BANK ? bank.value.cardNo : address.value,
      amount: amount.value,
      balance: balance.value,
      // a bank card is paid out in the account's own unit
      rate: type.value === BANK ? 1 : rate.value,
      ...bank.value,
    }
  }

  // Stores coin, network and type for restore() to read on the next visit in the same browser tab.
  function remember(): void {
    const state = rememberedState({ coin: coin.value, network: network.value, type: type.value }, typeLabel.value)
    sessionStorage.setItem(WITHDRAW_STATE_KEY, JSON.stringify(state))
  }

  /** Loads the payout accounts; false when the load failed (its message is showing). */
  async function loadAccounts(): Promise<boolean> {
    const isLatest = accountsLatest.begin()
    try {
      const rows = await listWithdrawAddresses()
      // An overtaken load leaves the newer rows alone but still returns true, because being
      // overtaken is no failure.
      if (isLatest()) accounts.value = withdrawAccounts(rows)
      return true
    } catch (error) {
      console.warn('加载地址失败:', error instanceof Error ? error.message : String(error))
      return false
    }
  }

  // Replaces the whole binding state with what the session says. Outside binding mode network and
  // address are emptied, which brings the full network list back. The coin changes only when a
  // bound session names one.
  function applySession(answer: WithdrawSession | null): void {
    const state = bindingOf(answer)
    binding.mode = state.mode
    binding.required = state.required
    binding.dialogOpen = state.required
    binding.network = state.mode ? state.network : ''
    binding.address = state.mode ? state.address : ''
    if (state.mode && state.coin) coin.value = state.coin
  }

  function openSession(): void {
    sessions
      .open()
      .then((answer) => {
        // A null answer is skipped here: applying it would read as "no binding" and switch binding
        // mode off.
        if (answer !== null) applySession(answer)
      })
      .catch(noop)
  }

  // Runs after the session has been applied, since the binding state decides whether the stored
  // coin may be used. Broken stored text throws while it is read, before anything is assigned, so
  // the current choices stay.
  function restore(): void {
    try {
      const next = restoreChoices(sessionStorage.getItem(WITHDRAW_STATE_KEY), {
        coin: coin.value,
        network: network.value,
        type: type.value,
      })
      // A bound coin and network stay what the session says.
      if (!(binding.mode && binding.network)) {
        coin.value = next.coin
        network.value = next.network
      }
      type.value = next.type
    } catch (error) {
      console.warn('恢复状态失败:', error instanceof Error ? error.message : String(error))
    }
  }

  async function start(): Promise<void> {
    toastLoading(translate('loading'))
    // Remembers a failed load until the end of start-up, where clearing the toasts would wipe its
    // message.
    let failed = false
    try {
      const rows = await listBlockchainChannels()
      const list = Array.isArray(rows) ? rows : []
      // Choices are listed from the last row to the first, so rows for USDT and then USDC start
      // the form on USDC. An empty list gives USDT.
      coin.value = coinChoices(list)[0] ?? 'USDT'
      channels.value = list
    } catch {
      // the client's message has replaced the loading toast; start-up goes on
      failed = true
    }
    try {
      applySession(await sessions.open())
    } catch {
      return
    }
    restore()
    // Asked for directly, because the fee watcher is silent during start-up; the accounts below
    // are loaded directly for the same reason.
    fee.request()
    if (!(await loadAccounts())) failed = true
    // Set after the last await, so that changes made by restore() have already passed the
    // watchers.
    starting.value = false
    // A failure's message stays for its two seconds.
    if (!failed) clearToasts()
  }

  // A new coin, channel list or bound network rebuilds the networks: the first one is chosen.
  watch([coin, channels, () => binding.network], () => {
    // The entries are computed from the same sources and are up to date here. An empty list leaves
    // the network as it was.
    const first = entries.value[0]
    if (first) network.value = first.network
  })

  watch([coin, network, type], () => {
    if (starting.value) return
    remember()
    void loadAccounts()
  })

  // Watches the fee's key rather than type and coin: with a bank card the key stays "bank", so
  // another coin causes no new request.
  watch(
    () => feeChannel(type.value, coin.value),
    () => {
      if (!starting.value) fee.request()
    },
  )

  // A fee that could not be had is asked again as the seller goes on typing.
  watch(amount, () => {
    if (fee.missing.value) fee.retry()
  })

  // The amount is emptied because its unit changes: coin units for a wallet, the account's own
  // unit for a bank card.
  function pickType(value: WithdrawTypeValue): void {
    type.value = value
    amount.value = ''
  }

  function pickCoin(value: string): void {
    if (binding.mode) return
    coin.value = value
  }

  function pickNetwork(value: string | number): void {
    if (binding.mode) return
    network.value = String(value)
  }

  function fillAll(): void {
    if (binding.required) return
    amount.value = allAmount(inCoin.value, decimals.value)
  }

  // Passes the gates in order: binding, a send already under way, the field checks, a known fee, a
  // funds password. It sends nothing itself; the last gate opens the sheet, and sendWithdrawal()
  // does the rest.
  function submit(): void {
    if (binding.required || !lock.mayStart()) return
    const failure = checkWithdraw(application())
    if (failure) {
      toastFail(translate(failure))
      return
    }
    // The seller sees the fee before the funds password is asked.
    if (feePercent.value === null) {
      // Asks again unless a request is out. This attempt ends either way, so the seller submits
      // anew once the fee shows.
      fee.retry()
      toastFail(translate('withdraw.feeUnknown'))
      return
    }
    if (fundsPasswordSet(userStore.userInfo.safeword)) {
      sheetOpen.value = true
      return
    }
    void askForFundsPassword().then((go) => {
      if (go) router.push('/personalInfo').catch(noop)
    })
  }

  /** The sixth digit: the application goes out once, with a token never sent before. */
  async function sendWithdrawal(digits: string): Promise<void> {
    // Taken before the first await, so later changes to the form or the binding do not alter what
    // is sent.
    const form = application()
    sheetOpen.value = false
    // A closed sheet keeps what was typed; these digits are spent.
    options.clearDigits?.()
    const result = await lock.run(async (money) => {
      toastLoading()
      // The token is taken before the application is built, so when none can be had, applyWithdraw
      // is not called.
      const token = await sessions.take()
      await money(applyWithdraw(applicationFields(form, digits, token)))
    })
    if (!result.sent && !('error' in result)) return
    if (result.sent) {
      // A failed refresh is ignored: the application is already out, and the success must still be
      // reported.
      await userStore.getUserInfo(true).catch(noop)
      toastSuccess(translate('withdrawalApplySuccess'))
      openSession()
      recordsTimer = setTimeout(() => router.push({ name: 'WithdrawRecord' }).catch(noop), RECORDS_DELAY_MS)
    } else if (result.error instanceof NoSessionToken) {
      toastFail(translate('请稍后再试'))
    }
    openSession()
  }

  // With a default account the seller goes to the address list; without one the form for a new
  // account opens here, filled with the current coin and network. A bank card has no network.
  function openAccounts(): void {
    if (hasDefaultAccount.value) {
      router.push({ name: 'AddressManage' }).catch(noop)
      return
    }
    accountForm.coin = type.value === BANK ? BANK_COIN : coin.value
    accountForm.chain = type.value === BANK ? '' : network.value
    accountForm.open = true
  }

  function onAccountSaved(): void {
    accountForm.open = false
    void loadAccounts()
  }

  // An unsupported coin is refused before anything is assigned, so the dialog stays open for
  // another try.
  function onBound(record: BoundRecord): void {
    if (!isWithdrawCoin(record.coin)) {
      toastFail(translate('该币种暂不支持'))
      return
    }
    coin.value = record.coin
    // Reduces the network list to this one entry, so the watcher that picks the first network
    // arrives at the same value as the line below.
    binding.network = record.blockchain_name
    network.value = record.blockchain_name
    binding.address = record.channel_address
    binding.required = false
    binding.dialogOpen = false
  }

  onBeforeRouteLeave(() => {
    remember()
  })

  onMounted(() => {
    void start()
  })

  onUnmounted(() => {
    remember()
    // Without this the records would still open after the seller has left the form.
    clearTimeout(recordsTimer)
    sessions.drop()
    fee.drop()
    accountsLatest.drop()
  })

  return {
    type,
    typeLabel,
    coin,
    coins,
    network,
    networkOptions,
    amount,
    channels,
    address,
    bank,
    binding,
    hasDefaultAccount,
    balance,
    hasBalance,
    decimals,
    inCoin,
    feePercent,
    feeMissing: fee.missing,
    retryFee: fee.retry,
    actualAmount,
    sheetOpen,
    accountForm,
    lock,
    pickType,
    pickCoin,
    pickNetwork,
    fillAll,
    submit,
    sendWithdrawal,
    openAccounts,
    onAccountSaved,
    onBound,
  }
}
