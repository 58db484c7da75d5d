// State and steps of the deposit through a payment provider: the product's limits or the
// currencies of "Bank", the checks, the application with a fresh deposit session, and the pay
// link it answers with, opened in a new window from the pay overlay.
import { computed, ref } from 'vue'
import {
  applyNamedThirdPartyRecharge,
  applyThirdPartyRecharge,
  listThirdPartyCoins,
  type RechargeSession,
  type ThirdPartyLimit,
} from '@/api/exchange.api'
import { NoSessionToken, type OneTimeSession } from '@/api/fundsSession'
import { useMoneySend } from '@/composables/useMoneySend'
import { translate } from '@/i18n'
import { toastFail } from '@/utils/toast'
import { openPayLink } from '@/utils/payAddress'
import {
  checkProviderDeposit,
  currencyLimits,
  currencyRows,
  DEFAULT_LIMITS,
  namedAction,
  namedLimits,
  providerFields,
  type Limits,
  type ProviderMode,
} from './providerDeposit'

export function useProviderDeposit(mode: ProviderMode, sessions: OneTimeSession<RechargeSession | null>) {
  const lock = useMoneySend({ where: 'rechargeRecord' })
  const named = ref<Limits>({ ...DEFAULT_LIMITS })
  const currencies = ref<ThirdPartyLimit[]>([])
  const currency = ref('')
  const amount = ref('')
  const payLink = ref('')

  const currencyCodes = computed(() => currencies.value.map((row) => String(row.bank_code)))
  /** The limits that apply: the named product's, or the chosen currency's (none before a choice). */
  const limits = computed<Limits | undefined>(() => (mode.named ? named.value : currencyLimits(currencies.value, currency.value)))

  async function load(): Promise<void> {
    try {
      const products = await listThirdPartyCoins()
      if (mode.named) named.value = namedLimits(products, mode.key)
      else currencies.value = currencyRows(products)
    } catch {
      // the client's message shows; the default limits, or no currency to choose, stay
    }
  }

  function pickCurrency(code: string): void {
    currency.value = code
  }

  async function submit(): Promise<void> {
    if (!lock.mayStart()) return
    const form = { named: mode.named, currency: currency.value, amount: amount.value, limits: limits.value }
    const failure = checkProviderDeposit(form)
    if (failure) {
      toastFail(translate(failure))
      return
    }
    const result = await lock.run(
      async (money) => {
        const token = await sessions.fresh()
        const fields = providerFields(form, mode, window.location.href, token)
        return money(mode.named ? applyNamedThirdPartyRecharge(fields, namedAction(mode.key)) : applyThirdPartyRecharge(fields))
      },
      // the pay overlay takes over the screen; the form is free again once it has gone
      { hold: false },
    )
    if (result.sent) {
      const link = typeof result.value === 'string' ? result.value.trim() : ''
      if (!link) {
        // no pay link: nothing to pay with, and the amount stays for another try
        toastFail(translate('请稍后再试'))
        return
      }
      amount.value = ''
      payLink.value = link
    } else if ('error' in result && result.error instanceof NoSessionToken) {
      toastFail(translate('请稍后再试'))
    }
  }

  function continueToPay(): void {
    const link = payLink.value
    payLink.value = ''
    if (!openPayLink(link)) toastFail(translate('funds.payLinkRefused'))
  }

  return { mode, limits, currencies, currencyCodes, currency, amount, payLink, lock, load, pickCurrency, submit, continueToPay }
}
