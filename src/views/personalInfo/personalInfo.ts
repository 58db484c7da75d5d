// The rules of the personal-information list, apart from the screen.
import { formeateUser } from '@/utils/mask'
import { hasFundsPassword } from '@/utils/fundsPasswordDialog'
import { findKycStatus, kycStatusList, KYC_REVIEWING, KYC_VERIFIED } from '@/constants/kycStatus'

export interface RealNameCell {
  /** message key of the verification state; '' when the state is unknown */
  statusText: string
  icon?: { name: string; color: string }
  /** the masked full name, shown only once verified */
  name: string
}

const [, reviewing, verified, rejected] = kycStatusList

/** The right-hand side of the real-name cell for the verification state `status`. */
export function realNameCell(status: unknown, name: unknown): RealNameCell {
  const entry = findKycStatus(status)
  if (!entry) return { statusText: '', name: '' }
  const icon = entry.value === KYC_VERIFIED ? verified!.icon : entry.value === KYC_REVIEWING ? reviewing!.icon : rejected!.icon
  const shownName = entry.value === KYC_VERIFIED && typeof name === 'string' && name ? formeateUser(name, false) : ''
  return { statusText: entry.text, icon, name: shownName }
}

/** The funds-password cell: "未设置" and the setting page without one, else the change page. */
export function fundsPasswordCell(safeword: unknown): { value: string; to: string } {
  return hasFundsPassword(safeword)
    ? { value: '', to: '/changeFundsPassword' }
    : { value: '未设置', to: '/fundsPasswordSettings' }
}
