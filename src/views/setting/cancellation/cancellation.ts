// Closing the account for good: the balance must be empty, and a set funds password is asked for.
import { reactive, ref, watch } from 'vue'
import { useRouter } from 'vue-router'
import { getUsdtWallet, logoffAccount } from '@/api/account.api'
import { translate } from '@/i18n'
import { useUserStore } from '@/stores/user'
import { confirmDialog } from '@/utils/dialog'
import { toastLoading, toastSuccess, toastText } from '@/utils/toast'
import { hasFundsPassword } from '@/utils/fundsPasswordDialog'

/** Pause between the success toast and the end of the session. */
export const LOGOUT_DELAY_MS = 1500

/**
 * The account as the form shows it: an e-mail name as it is, else a bound phone ("dial code,
 * blank, number") as "(+dial) number", else the name.
 */
export function accountText(username: unknown, phone: unknown): string {
  const name = typeof username === 'string' ? username : ''
  if (name.includes('@')) return name
  if (typeof phone === 'string' && phone !== '') {
    const [dial, ...rest] = phone.split(' ')
    return `(+${dial}) ${rest.join(' ')}`
  }
  return name
}

export function useCancellation() {
  const router = useRouter()
  const userStore = useUserStore()
  const state = reactive({ reason: '', sheetShown: false, busy: false })
  const user = () => ({ username: '***', safeword: 0, ...userStore.userInfo })
  const account = ref('')

  watch(
    () => userStore.userInfo,
    (record) => {
      account.value = accountText(user().username, record.phone)
      if (!record.token) router.push('/login').catch(() => undefined)
    },
    { deep: true, immediate: true },
  )

  async function submitCancellation(cashPassword: string | null): Promise<void> {
    state.busy = true
    try {
      await logoffAccount({ account: user().username, reason: state.reason, cashPassword })
    } catch {
      // The client has shown the refusal; the seller starts again from the button.
      state.busy = false
      return
    }
    state.busy = false
    toastSuccess(translate('注销成功'))
    // The account is gone: the session ends even if the seller has left the page meanwhile.
    setTimeout(() => userStore.logout(), LOGOUT_DELAY_MS)
  }

  async function checkCancellation(): Promise<void> {
    if (state.busy) return
    if (state.reason === '') {
      toastText(translate('请输入您要注销账号的原因'))
      return
    }
    state.busy = true
    let money: unknown
    try {
      money = (await getUsdtWallet())?.money
    } catch {
      state.busy = false
      return
    }
    state.busy = false
    if (Number(money) > 0) {
      toastText(translate('该账号存在可用余额，不可注销！'))
      return
    }
    if (hasFundsPassword(user().safeword)) {
      state.sheetShown = true
      return
    }
    state.busy = true
    state.sheetShown = false
    confirmDialog({
      title: translate('您确认要注销吗？'),
      message: translate('警告！请谨慎操作注销账户，如果您不再使用该账号，可点击【同意注销】，注销后可能几天内无法注册。'),
      cancelButtonText: translate('cancel'),
      confirmButtonText: translate('同意注销'),
      confirmButtonColor: '#ee0a24',
    }).then(
      () => submitCancellation(null),
      () => {
        state.busy = false
      },
    )
  }

  /** The sixth digit in the sheet: send at once, and close the sheet (which empties it). */
  function onDigits(digits: string): void {
    toastLoading()
    state.sheetShown = false
    void submitCancellation(digits)
  }

  return { state, account, checkCancellation, onDigits, submitCancellation }
}
