// A send that moves money (a withdrawal, a deposit, a purchase, a package, a prize claim): locked
// like any other send, and more. When its request went out but no answer came in time, the back
// end may well have carried it out, so the same form never sends it again on its own: the balance
// and what the screen shows of the outcome reload, and the seller is told that the outcome is
// unknown and where to look before trying again.
import { getCurrentInstance, onDeactivated, ref, type Ref } from 'vue'
import { isTimeout } from '@/api/request'
import { translate } from '@/i18n'
import { GET_BALANCE, useUserStore } from '@/stores/user'
import { alertDialog } from '@/utils/dialog'
import { useSubmitLock, type LockedSend, type SubmitLock } from './useSubmitLock'

/** Message key of the unknown outcome; `{place}` names where the seller sees it. */
export const OUTCOME_UNKNOWN_KEY = 'money.outcomeUnknown'

export interface MoneySendOptions {
  /** message key of the place where the outcome shows ("withdrawalRecord", "订单详情", ...) */
  where: string
  /** reloads what the screen itself shows of the outcome (the order, the packages, the counts) */
  reload?: () => unknown
}

/** Marks the request that moves the money: only its time-out leaves the outcome unknown. */
export type MoneyRequest = <T>(request: Promise<T>) => Promise<T>

export interface MoneySend extends Omit<SubmitLock, 'run'> {
  /** a money request of this form timed out: no new send is taken on this showing of the page */
  unknown: Ref<boolean>
  /**
   * Whether a new send may start: not while the lock is held, and not after an unknown outcome,
   * which the seller is then told again.
   */
  mayStart(): boolean
  /**
   * Runs `send` as the lock does, unless the last outcome is unknown. `send` passes the request
   * that moves the money through `money`; when that one times out the outcome becomes unknown.
   */
  run<T>(send: (money: MoneyRequest) => Promise<T>, options?: { hold?: boolean }): Promise<LockedSend<T>>
}

const noop = () => undefined

export function useMoneySend(options: MoneySendOptions): MoneySend {
  const lock = useSubmitLock()
  const user = useUserStore()
  const unknown = ref(false)

  function tell(): void {
    const message = translate(OUTCOME_UNKNOWN_KEY, { place: translate(options.where) })
    void alertDialog({ title: translate('dialogTips'), message, confirmButtonText: translate('知道了') }).catch(noop)
  }

  function mayStart(): boolean {
    if (lock.locked.value) return false
    if (unknown.value) {
      tell()
      return false
    }
    return true
  }

  async function run<T>(send: (money: MoneyRequest) => Promise<T>, runOptions?: { hold?: boolean }): Promise<LockedSend<T>> {
    if (!mayStart()) return { sent: false }
    let timedOut = false
    const money: MoneyRequest = (request) =>
      request.catch((error: unknown) => {
        if (isTimeout(error)) timedOut = true
        throw error
      })
    const result = await lock.run(() => send(money), runOptions)
    if (!result.sent && timedOut) {
      unknown.value = true
      // Both in the background: the seller reads the message meanwhile.
      user[GET_BALANCE]().catch(noop)
      Promise.resolve()
        .then(() => options.reload?.())
        .catch(noop)
      tell()
    }
    return result
  }

  // A cached page shown again has been left: the seller could look at the outcome meanwhile.
  if (getCurrentInstance()) onDeactivated(() => (unknown.value = false))

  return { busy: lock.busy, locked: lock.locked, release: lock.release, unknown, mayStart, run }
}
