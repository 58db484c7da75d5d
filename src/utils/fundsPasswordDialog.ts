// The question asked where a funds password is needed and none is set yet.
import { showConfirmDialog } from 'vant'
import 'vant/es/dialog/style'
import { translate } from '@/i18n'

/** Asks the seller to set a funds password first; resolves true when they choose to go and set it. */
export function askForFundsPassword(): Promise<boolean> {
  return showConfirmDialog({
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
