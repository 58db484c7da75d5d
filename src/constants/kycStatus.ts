// The states of an identity verification, shared by the verification and the personal-information
// pages. Icons are the UI kit's own.

export type KycStatus = 0 | 1 | 2 | 3

export interface KycStatusEntry {
  value: KycStatus
  /** message key of the state's text */
  text: string
  /** icon of the status row; none for "not verified" */
  icon?: { name: string; color: string }
}

export const KYC_UNVERIFIED = 0
export const KYC_REVIEWING = 1
export const KYC_VERIFIED = 2
export const KYC_REJECTED = 3

export const kycStatusList: readonly KycStatusEntry[] = Object.freeze([
  { value: 0, text: '未认证' },
  { value: 1, text: '审核中', icon: { name: 'clock', color: '#ff976a' } },
  { value: 2, text: '已认证', icon: { name: 'checked', color: '#07c160' } },
  { value: 3, text: '审核失败', icon: { name: 'clear', color: '#ee0a24' } },
])

/** The entry of a status as the back end sends it (number or numeric text); none for others. */
export function findKycStatus(status: unknown): KycStatusEntry | undefined {
  if (status === null || status === undefined || status === '') return undefined
  const n = Number(status)
  return kycStatusList.find((entry) => entry.value === n)
}
