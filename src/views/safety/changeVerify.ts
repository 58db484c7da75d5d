// Texts of the notice for a bound method, by its channel.
import type { SecurityPictureKind } from '@/constants/verification'

export interface ChangeVerifyText {
  title: string
  picture?: Exclude<SecurityPictureKind, 'success'>
  line: string
  button: string
}

const TEXTS: Record<number, ChangeVerifyText> = {
  1: { title: 'phoneVerify', picture: 'phone', line: 'phoneVerify', button: 'changePhoneVertify' },
  2: { title: 'emailVerify', picture: 'email', line: 'emailVerify', button: 'changeEmailVertify' },
  3: { title: 'googleVertifyBind', picture: 'google', line: 'googleAuthApp', button: 'changeGoogleVertify' },
}

// Another channel has no title and no picture and reads as the authenticator's.
const OTHER: ChangeVerifyText = { title: '', line: 'googleAuthApp', button: 'changeGoogleVertify' }

export function changeVerifyText(type: number): ChangeVerifyText {
  return TEXTS[type] ?? OTHER
}
