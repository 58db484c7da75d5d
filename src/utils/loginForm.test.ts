/*
 * Checks the sign-in form's rules: which message key the first failing check gives, what text goes
 * out as the username, and which name is kept for next time. The checks depend on nothing but the
 * tab and the two fields, while the default dial code and the remembered names pass through
 * localStorage, which the tests also read and write directly.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { loginUsername, readLoginTab, rememberedName, rememberSignIn, validateLogin, type SignInTab } from './loginForm'

// A loginType of '1' left behind by one test would make the next one's readLoginTab give 1 where
// it expects 0.
beforeEach(() => localStorage.clear())

describe('validateLogin', () => {
  it.each<[string, SignInTab, string, string, string | null]>([
    ['empty name before empty password (account tab)', 0, '', '', 'entryAccount'],
    ['empty number before empty password (phone tab)', 1, '', '', 'entryPhone'],
    ['empty password', 0, 'demo_seller', '', 'entryPassword'],
    ['5 characters', 0, 'demo_seller', '12345', 'setPasswordTips'],
    ['21 characters', 1, '7700900123', 'a'.repeat(21), 'setPasswordTips'],
    ['6 characters pass', 0, 'x', '123456', null],
    ['20 characters pass', 1, '1', 'a'.repeat(20), null],
    // Sign-in tests the length alone: characters registration refuses still pass.
    ['blanks and symbols pass', 0, ' a b ', 'pass word="', null],
  ])('%s', (_, tab, username, password, expected) => {
    expect(validateLogin(tab, { username, password })).toBe(expected)
  })
})

describe('loginUsername', () => {
  // The number is not trimmed: dial code 1 and ' 7700 ' give '1  7700 ', with the joining blank
  // next to the typed one.
  it.each<[SignInTab, string, string | number | undefined, string]>([
    [0, 'demo_seller', '86', 'demo_seller'],
    [1, '7700900123', '86', '86 7700900123'],
    [1, ' 7700 ', 1, '1  7700 '],
  ])('tab %s, %j with dial code %j sends %j', (tab, typed, dial, sent) => {
    expect(loginUsername(tab, typed, dial)).toBe(sent)
  })

  it('uses the stored dial code, 44 when none is stored', () => {
    expect(loginUsername(1, '7700900123')).toBe('44 7700900123')
    localStorage.setItem('areaCode', '49')
    expect(loginUsername(1, '151')).toBe('49 151')
  })
})

describe('remembered names', () => {
  // The second sign-in removes both name keys before writing its own, so the account name is gone
  // and rememberedName(0) falls back to ''.
  it('keeps only the name of the tab used last, and that tab', () => {
    rememberSignIn(0, 'demo_seller')
    rememberSignIn(1, '7700900123')
    expect(localStorage.getItem('storeUserName')).toBeNull()
    expect(localStorage.getItem('storeMobile')).toBe('7700900123')
    expect(localStorage.getItem('loginType')).toBe('1')
    expect(readLoginTab()).toBe(1)
    expect(rememberedName(1)).toBe('7700900123')
    expect(rememberedName(0)).toBe('')
  })

  it('opens on the account tab when nothing or something odd is stored', () => {
    expect(readLoginTab()).toBe(0)
    // Only the exact text '1' selects the phone tab, so '7' reads as 0 just like a missing key.
    localStorage.setItem('loginType', '7')
    expect(readLoginTab()).toBe(0)
  })
})
