/*
 * Pins the password rules and the order in which the forms check them. Each check returns the
 * message key of its first failure or null, so a case with several faults shows which step comes
 * first. The login and funds change forms share one sequence and differ in the rule for the new
 * value and its message; the last groups cover the encoding of the request body and the login rule
 * by itself.
 */
import { describe, expect, it } from 'vitest'
import { changePasswordBody, checkChangeFundsPassword, checkChangePassword, checkSetFundsPassword, isLoginPassword } from './passwordChecks'

/**
 * 28 symbols are more than the 20 characters a password may have, so the tests below pass them in
 * two halves of 14.
 */
const SYMBOLS = "!@#$%^&*_()<>.?/\\{}[]|,~+:;'"

describe('change login password checks, in order', () => {
  // The defaults pass each check, so a case overrides just the fields it is about.
  const form = (over: object) => ({ oldPassword: 'old-pass', newPassword: 'abc123', confirmPassword: 'abc123', ...over })

  // The hyphen case leaves the confirmation at 'abc123', so it differs as well; 'setPasswordTips'
  // comes back because the rule runs before the comparison.
  it.each([
    ['all empty: only the first', { oldPassword: '', newPassword: '', confirmPassword: '' }, '请输入原密码'],
    ['no new password', { newPassword: '' }, '请设置新密码'],
    ['5 characters', { newPassword: 'abc12', confirmPassword: 'abc12' }, 'setPasswordTips'],
    ['21 characters', { newPassword: 'a'.repeat(21), confirmPassword: 'a'.repeat(21) }, 'setPasswordTips'],
    ['a hyphen', { newPassword: 'abc-123' }, 'setPasswordTips'],
    ['an equals sign', { newPassword: 'abc=123' }, 'setPasswordTips'],
    ['an inner blank', { newPassword: 'abc 123' }, 'setPasswordTips'],
    ['a double quote', { newPassword: 'abc"123' }, 'setPasswordTips'],
    ['a letter outside ASCII', { newPassword: 'abcé123' }, 'setPasswordTips'],
    ['a different confirmation', { confirmPassword: 'abc124' }, '两次密码输入不一致'],
  ])('%s', (_, over, key) => {
    expect(checkChangePassword(form(over))).toBe(key)
  })

  it.each([
    ['exactly 6', 'abcdef'],
    ['exactly 20', '1'.repeat(20)],
    ['all 28 symbols in two halves', SYMBOLS.slice(0, 14)],
    ['the other half', SYMBOLS.slice(14)],
  ])('passes: %s', (_, password) => {
    expect(checkChangePassword(form({ newPassword: password, confirmPassword: password }))).toBeNull()
  })

  it('never holds the current password to the rule', () => {
    expect(checkChangePassword(form({ oldPassword: 'x' }))).toBeNull()
  })
})

describe('funds password checks, in order', () => {
  // An empty value and a malformed one share a message. '012345' passes because the value stays
  // text and keeps its leading zero.
  it.each([
    [{ password: '', confirmPassword: '' }, '请输入6位数数字密码'],
    [{ password: '12345', confirmPassword: '12345' }, '请输入6位数数字密码'],
    [{ password: '12345a', confirmPassword: '12345a' }, '请输入6位数数字密码'],
    [{ password: '1234567', confirmPassword: '1234567' }, '请输入6位数数字密码'],
    [{ password: '123456', confirmPassword: '' }, '两次密码输入不一致'],
    [{ password: '123456', confirmPassword: '654321' }, '两次密码输入不一致'],
    [{ password: '012345', confirmPassword: '012345' }, null],
  ])('set %j', (form, key) => {
    expect(checkSetFundsPassword(form)).toBe(key)
  })

  it.each([
    [{ oldPassword: '', newPassword: '', confirmPassword: '' }, '请输入原密码'],
    [{ oldPassword: '111111', newPassword: '', confirmPassword: '' }, '请设置新密码'],
    [{ oldPassword: '111111', newPassword: '22222', confirmPassword: '22222' }, '请输入6位数数字密码'],
    [{ oldPassword: '111111', newPassword: '222222', confirmPassword: '222223' }, '两次密码输入不一致'],
    // only the new value is held to the rule
    [{ oldPassword: 'abc', newPassword: '222222', confirmPassword: '222222' }, null],
  ])('change %j', (form, key) => {
    expect(checkChangeFundsPassword(form)).toBe(key)
  })
})

describe('login password change body', () => {
  // The body is built without running any check, so 'a b%' and three unequal values are fine here.
  // "%" is itself encoded, to %25, so that decoding once gives back the typed text.
  it('URI-encodes the ten symbols and keeps the eighteen others', () => {
    const body = changePasswordBody({ oldPassword: 'a b%', newPassword: 'x<y{z%^', confirmPassword: "!@#$&*_().?/,~+:;'" })
    expect(body).toEqual({
      old_password: 'a%20b%25',
      password: 'x%3Cy%7Bz%25%5E',
      re_password: "!@#$&*_().?/,~+:;'",
    })
    expect(changePasswordBody({ oldPassword: '', newPassword: '\\|[]}>', confirmPassword: '' }).password).toBe('%5C%7C%5B%5D%7D%3E')
  })
})

describe('isLoginPassword', () => {
  it('accepts letters, digits and each of the 28 symbols', () => {
    const symbols = "!@#$%^&*_()<>.?/\\{}[]|,~+:;'"
    expect(symbols).toHaveLength(28)
    // 'Ab12', the symbol and 'z' make 6 characters, the shortest length accepted. The second
    // argument of expect names the symbol when a case fails.
    for (const symbol of symbols) expect(isLoginPassword(`Ab12${symbol}z`), symbol).toBe(true)
  })

  // Each value is 6 characters long, so the length passes and the refusal comes from the character
  // set alone.
  it.each(['abc"12', 'abc`12', 'abcé12', 'abc\t12', '密码密码密码'])('refuses %j', (password) => {
    expect(isLoginPassword(password)).toBe(false)
  })
})
