// A seller without a funds password is asked to set one before anything that needs it.
import type { Router } from 'vue-router'
import { showConfirmDialog } from 'vant'
import 'vant/es/dialog/style'
import { translate } from '@/i18n'

/** The dialog "set the funds password first"; its confirm opens the page that sets it. */
export function askToSetFundsPassword(router: Pick<Router, 'push'>): void {
  showConfirmDialog({
    title: translate('dialogTips'),
    message: translate('shopSafeWord'),
    cancelButtonText: translate('cancel'),
    cancelButtonColor: '#999',
    confirmButtonText: translate('gotoSet'),
    confirmButtonColor: 'var(--site-main-color)',
  })
    .then(() => router.push('/fundsPasswordSettings'))
    .catch(() => undefined)
}
