// The channels of codes and binding, and the back end's record of what an account has bound.

/** 1 phone, 2 e-mail, 3 authenticator app. */
export type VerifcodeType = 1 | 2 | 3

export interface VerifTarget {
  google_auth_bind?: boolean
  phone_authority?: boolean
  email_authority?: boolean
  /** the bound phone: dial code, one blank, national number */
  phone?: string
  email?: string
}

/** The pictures of the security pages: one per method, and the success picture. */
export type SecurityPictureKind = 'google' | 'phone' | 'email' | 'success'
