/*
 * Runs the pure rules of password recovery through tables of cases, with nothing mocked or
 * mounted. Each case names its channel number, and the cases that need a lookup answer take the
 * shared `bound` record or a copy with one flag switched off.
 */
import { describe, expect, it } from 'vitest'
import {
  boundAccount,
  canConfirmReset,
  lookupUsername,
  resetPasswordRefusal,
  resetUsername,
  unboundRefusal,
} from './recovery'

const bound = { phone_authority: true, email_authority: true, google_auth_bind: true, phone: '44 7400123456', email: 'seller@example.com' }

describe('password recovery rules', () => {
  it.each([
    [1, '7400123456', 44, '447400123456'],
    [1, '5550100', 1, '15550100'],
    [2, 'demo_seller', 44, 'demo_seller'],
    [3, 'seller@example.com', 44, 'seller@example.com'],
  ])('channel %s looks %j (dial code %s) up as %j', (channel, account, dialCode, username) => {
    // Only channel 1 uses the dial code: 44 and '7400123456' join without a space, while channels
    // 2 and 3 return the account unchanged.
    expect(lookupUsername(channel, account, dialCode)).toBe(username)
  })

  it.each([
    [1, { ...bound, phone_authority: false }, 'noBindPhoneNum'],
    [2, { ...bound, email_authority: false }, 'noBindEmail'],
    [3, { ...bound, google_auth_bind: false }, 'noBindGoogleAuth'],
    [2, null, 'noBindEmail'],
    [1, bound, null],
    [3, bound, null],
  ])('channel %s with %j refuses with %j', (channel, answer, refusal) => {
    // A null answer has no flag to read, so it is refused with the message of the channel asked
    // for.
    expect(unboundRefusal(channel, answer)).toBe(refusal)
  })

  it.each([
    [1, '44 7400123456'],
    [2, 'seller@example.com'],
    [3, undefined],
  ])('channel %s sends the code to %j', (channel, account) => {
    expect(boundAccount(channel, bound)).toBe(account)
  })

  it.each([
    [1, '44 7400123456', '7400123456', '44 7400123456'],
    [2, 'seller@example.com', 'demo_seller', 'demo_seller'],
    [3, '', 'demo_seller', 'demo_seller'],
  ])('channel %s resets the user %j', (channel, account, username, sent) => {
    // The phone goes out as the lookup returned it, space included, unlike the joined form used to
    // look it up.
    expect(resetUsername(channel, account, username)).toBe(sent)
  })

  it.each([
    ['12345', '12345', 'setPasswordTips', false],
    ['123456', '123456', null, true],
    ['a'.repeat(20), 'a'.repeat(20), null, true],
    ['a'.repeat(21), 'a'.repeat(21), 'setPasswordTips', true],
    ['Fresh5678', 'Fresh5679', 'noSamePassword', true],
    ['only letters', 'only letters', null, true],
  ])('new password %j confirmed by %j: %j (button enabled %s)', (password, confirmation, refusal, enabled) => {
    expect(resetPasswordRefusal(password, confirmation)).toBe(refusal)
    // The button tests only the lower bound of 6, so 21 characters or two different passwords
    // leave it enabled and are refused on the tap.
    expect(canConfirmReset(password, confirmation)).toBe(enabled)
  })
})
