// Texts of the re-binding pane: "email" picks the e-mail column, anything else the phone.
export interface ResetPaneText {
  title: string
  picture: 'email' | 'phone'
  text: string
  button: string
  url: string
}

const EMAIL: ResetPaneText = {
  title: 'emailVerify',
  picture: 'email',
  text: 'restEmailTip',
  button: 'restEmailbtn',
  url: '/bindVerify?type=2&reset=1',
}

const PHONE: ResetPaneText = {
  title: 'phoneVerify',
  picture: 'phone',
  text: 'resetPhoneTip',
  button: 'resetPhonebtn',
  url: '/bindVerify?type=1&reset=1',
}

export function resetPaneText(type: string): ResetPaneText {
  return type === 'email' ? EMAIL : PHONE
}
