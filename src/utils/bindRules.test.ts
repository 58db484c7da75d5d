/*
 * Checks the bind page's rules as plain functions, without mounting the page. The tables pair a
 * bind type and field values with the message key that stops a send or a confirm, null meaning it
 * may go on. Further cases cover the title, the form that is sent and the steps back.
 */
import { describe, expect, it } from 'vitest'
import { backSteps, bindForm, bindTitle, confirmRefusal, sendRefusal } from './bindRules'

describe('bind page rules', () => {
  it.each([
    ['', 'entryEmail'],
    ['seller@example.com', null],
    ['Seller9@mail.example.co', null],
    ['卖家@example.com', null],
    ['john.doe@example.com', '请输入正确的邮箱地址'],
    ['john-doe@example.com', '请输入正确的邮箱地址'],
    ['john+shop@example.com', '请输入正确的邮箱地址'],
    ['john_doe@example.com', '请输入正确的邮箱地址'],
    ['seller@localhost', '请输入正确的邮箱地址'],
    ['seller@example..com', '请输入正确的邮箱地址'],
    ['seller@example.com.', '请输入正确的邮箱地址'],
    ['seller@ex_am-ple.c_m', null],
  ])('an e-mail send with %j answers %j', (contact, refusal) => {
    // The two sides of the "@" follow different rules: underscores and hyphens are refused before
    // it but allowed in the labels after it, so the last row passes. "seller@localhost" fails for
    // want of a second label.
    expect(sendRefusal(2, contact)).toBe(refusal)
  })

  it.each([
    ['', 'entryPhone'],
    ['7400123456', null],
    ['1', null],
    ['7400 123456', '请输入正确的手机号码'],
    ['+447400123456', '请输入正确的手机号码'],
    ['7400-123456', '请输入正确的手机号码'],
    ['٧٤٠٠', '请输入正确的手机号码'],
  ])('a phone send with %j answers %j', (contact, refusal) => {
    // The rule takes the digits 0 to 9 only, so digits of another script are refused like blanks
    // and signs.
    expect(sendRefusal(1, contact)).toBe(refusal)
  })

  it.each([
    [2, '', '', 'entryEmail'],
    [2, 'not an address', '', '请输入登录密码'],
    [2, 'not an address', 'Demo1234', null],
    [1, '', 'Demo1234', 'entryPhone'],
    [1, '12 34', 'Demo1234', null],
    [3, '', '', null],
    [0, '', '', '请输入登录密码'],
    [NaN, 'x', 'Demo1234', null],
  ])('a confirm of type %s with contact %j and password %j answers %j', (type, contact, password, refusal) => {
    // The contact is tested before the password, and just for being present: "12 34" passes here
    // though a send refuses it. Type 3 needs neither field; types 0 and NaN still need a password.
    expect(confirmRefusal(type, contact, password)).toBe(refusal)
  })

  it.each([
    [1, 'bindPhone'],
    [2, 'bindEmail'],
    [3, 'googleAuthenticatorEn'],
    [4, ''],
  ])('type %s is titled %j', (type, title) => {
    expect(bindTitle(type)).toBe(title)
  })

  it('sends the phone as dial code, one blank and number, and the proof as given', () => {
    expect(bindForm({ type: 1, contact: '7400123456', dialCode: 44, code: ' 12 ', password: 'Demo1234', verifyCode: '' })).toEqual({
      target: '44 7400123456',
      phone: '44 7400123456',
      verifcode: ' 12 ',
      password: 'Demo1234',
      verifyCode: '',
    })
    // For an e-mail address the dial code 44 is left out, and the target is repeated under `email`
    // instead of `phone`.
    expect(bindForm({ type: 2, contact: 'a@b.cd', dialCode: 44, code: '1', password: 'p', verifyCode: 'proof' })).toEqual({
      target: 'a@b.cd',
      email: 'a@b.cd',
      verifcode: '1',
      password: 'p',
      verifyCode: 'proof',
    })
  })

  it.each([
    ['1', 2],
    ['yes', 2],
    ['', 1],
  ])('with reset %j it goes back %i steps', (reset, steps) => {
    // Any non-empty text counts as a reset, not just "1".
    expect(backSteps(reset)).toBe(steps)
  })
})
