// The password rules, and the checks of the three password forms in the order the forms run them:
// the first failure's message key is shown and nothing is sent.

// Letters, digits and 28 symbols; never a blank, '"', '-', '=', '`' or anything outside ASCII.
const LOGIN_PASSWORD = /^[A-Za-z0-9!@#$%^&*_()<>.?/\\{}[\]|,~+:;']{6,20}$/
const FUNDS_PASSWORD = /^[0-9]{6}$/

/** The login password rule of registration and of a password change. */
export const isLoginPassword = (password: string): boolean => LOGIN_PASSWORD.test(password)

/** The funds password rule: exactly six digits. */
export const isFundsPassword = (value: string): boolean => FUNDS_PASSWORD.test(value)

/** The current password, the new one and its confirmation: both change forms. */
export interface ChangePasswordForm {
  oldPassword: string
  newPassword: string
  confirmPassword: string
}

export interface SetFundsPasswordForm {
  password: string
  confirmPassword: string
}

/** Only the new value is held to the rule; the current one goes as typed. */
function checkChange(form: ChangePasswordForm, rule: (value: string) => boolean, ruleKey: string): string | null {
  if (form.oldPassword === '') return '请输入原密码'
  if (form.newPassword === '') return '请设置新密码'
  if (!rule(form.newPassword)) return ruleKey
  if (form.confirmPassword !== form.newPassword) return '两次密码输入不一致'
  return null
}

export function checkChangePassword(form: ChangePasswordForm): string | null {
  return checkChange(form, isLoginPassword, 'setPasswordTips')
}

export function checkSetFundsPassword(form: SetFundsPasswordForm): string | null {
  if (form.password === '' || !isFundsPassword(form.password)) return '请输入6位数数字密码'
  if (form.confirmPassword !== form.password) return '两次密码输入不一致'
  return null
}

export function checkChangeFundsPassword(form: ChangePasswordForm): string | null {
  return checkChange(form, isFundsPassword, '请输入6位数数字密码')
}

/**
 * The login-password change sends its fields URI-encoded (the back end decodes them): every
 * character but letters, digits and - _ . ! ~ * ' ( ) ; , / ? : @ & = + $ # becomes %XX.
 */
export function changePasswordBody(form: ChangePasswordForm): Record<string, string> {
  return {
    old_password: encodeURI(form.oldPassword),
    password: encodeURI(form.newPassword),
    re_password: encodeURI(form.confirmPassword),
  }
}
