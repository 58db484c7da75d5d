// Whether a funds password is set, and the question asked where one is needed and none is set yet.
import type { Router } from 'vue-router'
import { translate } from '@/i18n'
import { confirmDialog } from './dialog'

/** Whether the record's `safeword` says a funds password is set (a number other than 0). */
export function hasFundsPassword(safeword: unknown): boolean {
  const n = Number(safeword)
  return !Number.isNaN(n) && n !== 0
}

/** Asks the seller to set a funds password first; resolves true when they choose to go and set it. */
export function askForFundsPassword(): Promise<boolean> {
  return confirmDialog({
    title: translate('dialogTips'),
    message: translate('shopSafeWord'),
    cancelButtonText: translate('cancel'),
    cancelButtonColor: '#999',
    confirmButtonText: translate('gotoSet'),
    confirmButtonColor: 'var(--site-main-color)',
  }).then(
    () => true,
    () => false,
  )
}

/** The same question where its confirm opens the page that sets the first funds password. */
export function askToSetFundsPassword(router: Pick<Router, 'push'>): void {
  void askForFundsPassword().then((go) => {
    if (go) router.push('/fundsPasswordSettings').catch(() => undefined)
  })
}
