// The channels of codes and binding, and the back end's record of what an account has bound.

/** 1 phone, 2 e-mail, 3 authenticator app. */
export type VerifcodeType = 1 | 2 | 3

export type { VerifTarget } from '@/api/account.api'

/** The pictures of the security pages: one per method, and the success picture. */
export type SecurityPictureKind = 'google' | 'phone' | 'email' | 'success'
