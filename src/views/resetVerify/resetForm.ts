// The manual reset application: its choice, the back end's `operate` code for it, its titles
// and the form it sends. Reset types: 0 funds password, 1 phone, 2 e-mail, 3 authenticator app.

/** The back end numbers the same choices differently. */
const OPERATE: Record<number, number> = { 0: 0, 1: 2, 2: 3, 3: 1 }

const TITLE: Record<number, string> = {
  1: 'artificialResetPhone',
  2: 'artificialResetEmail',
  3: 'artificialResetGoogleVerify',
}

// These four have no catalogue entry and show as written in every language.
const SUCCESS_TITLE: Record<number, string> = { 1: '重置手机号', 2: '重置邮箱', 3: '重置谷歌验证' }

/** The rows of the choice list, in the order of the reset types. */
export const resetChoices: readonly string[] = ['resetFundsPassword', 'resetPhone', 'resetEmail', 'resetGoogleVerify']

/** Any type but phone, e-mail and authenticator counts as the funds password. */
export function operateOf(type: number): number {
  return OPERATE[type] ?? 0
}

export function resetTitle(type: number): string {
  return TITLE[type] ?? 'artificialResetFundsPassword'
}

export function resetSuccessTitle(type: number): string {
  return SUCCESS_TITLE[type] ?? '重置资金密码'
}

export interface PhotoPaths {
  front: string
  back: string
  hold: string
}

export const noPhotos = (): PhotoPaths => ({ front: '', back: '', hold: '' })

/** The three photo paths of the previous application, if there is one. */
export function previousPhotos(answer: unknown): PhotoPaths {
  const first: unknown = Array.isArray(answer) ? answer[0] : undefined
  if (typeof first !== 'object' || first === null) return noPhotos()
  const apply = first as Record<string, unknown>
  const text = (value: unknown) => (typeof value === 'string' ? value : '')
  return {
    front: text(apply.idcard_path_front_path),
    back: text(apply.idcard_path_back_path),
    hold: text(apply.idcard_path_hold_path),
  }
}

export interface ResetApplication {
  type: number
  /** paths of the pictures uploaded now ('' where none) */
  uploaded: PhotoPaths
  previous: PhotoPaths
  safeword: string
  safewordConfirm: string
  remark: string
}

/** The form of `setSafewordApply`: a new photo wins over the previous one of the same slot. */
export function applicationForm(application: ResetApplication): Record<string, string | number> {
  const { uploaded, previous } = application
  return {
    idcard_path_front: uploaded.front || previous.front,
    idcard_path_back: uploaded.back || previous.back,
    idcard_path_hold: uploaded.hold || previous.hold,
    operate: operateOf(application.type),
    // sent also while the fields are hidden: the back end judges them
    safeword: application.safeword,
    safeword_confirm: application.safewordConfirm,
    remark: application.remark,
  }
}
