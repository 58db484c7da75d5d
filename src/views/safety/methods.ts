// The security centre's tables: the three second-factor methods and the menu under them.
import type { RouteLocationRaw } from 'vue-router'
import type { SecurityPictureKind, VerifTarget, VerifcodeType } from '@/constants/verification'

export interface VerifyMethod {
  name: Exclude<SecurityPictureKind, 'success'>
  title: string
  type: VerifcodeType
  /** where an unbound method leads */
  url: string
  isVerify: boolean
}

export interface SafetyMenuEntry {
  name: string
  url: string
}

const METHODS: readonly Readonly<Omit<VerifyMethod, 'isVerify'>>[] = [
  { name: 'google', title: 'googleAuthenticator', type: 3, url: '/bindVerify?type=3' },
  { name: 'phone', title: 'phoneVerify', type: 1, url: '/bindVerify?type=1' },
  { name: 'email', title: 'emailVerify', type: 2, url: '/bindVerify?type=2' },
]

const MENU: readonly Readonly<SafetyMenuEntry>[] = [
  { name: 'changeLoginPassword', url: '/changePassword' },
  { name: 'changeFunsPassword', url: '/changeFundsPassword' },
  { name: 'manualReset', url: '/resetVerify?type=0' },
]

const FLAG_OF: Record<VerifyMethod['name'], keyof VerifTarget> = {
  google: 'google_auth_bind',
  phone: 'phone_authority',
  email: 'email_authority',
}

/** Fresh method records, titles translated now, all unbound. */
export function buildVerifyMethods(translate: (key: string) => string): VerifyMethod[] {
  return METHODS.map((method) => ({ ...method, title: translate(method.title), isVerify: false }))
}

/** Fresh menu records, names translated now. */
export function buildSafetyMenu(translate: (key: string) => string): SafetyMenuEntry[] {
  return MENU.map((entry) => ({ ...entry, name: translate(entry.name) }))
}

/** Each method takes its flag from the answer; a missing answer or field counts as unbound. */
export function applyVerifTarget(methods: VerifyMethod[], answer: VerifTarget | null | undefined): void {
  for (const method of methods) method.isVerify = Boolean(answer?.[FLAG_OF[method.name]])
}

/** A bound method leads to its notice, an unbound one to its bind page. */
export function methodTarget(method: VerifyMethod): RouteLocationRaw {
  return method.isVerify ? { path: '/changeVerify', query: { type: String(method.type) } } : method.url
}
