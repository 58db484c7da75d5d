/*
 * Checks what the verification pages show and send for a seller's bound phone (channel 1) or
 * e-mail (channel 2). The cases go from the record to the masked target, the form of a code check,
 * the switch to the other channel and the label of the send button.
 */
import { describe, expect, it } from 'vitest'
import { boundTarget, codeCheckForm, otherChannel, sendLabel } from './boundTarget'

describe('bound target of the verification pages', () => {
  it.each([
    [{ phone: '44 7400123456' }, 1, { target: '44 7400123456', dialCode: '44', masked: '74****56' }],
    [{ phone: '7400123456' }, 1, { target: '7400123456', dialCode: '44', masked: '74****56' }],
    [{ phone: '1 555 0100' }, 1, { target: '1 555 0100', dialCode: '44', masked: '1 ****00' }],
    [{ email: 'seller@example.com' }, 2, { target: 'seller@example.com', dialCode: '', masked: 's***r@example.com' }],
    [{}, 5, { target: '', dialCode: '', masked: '***' }],
  ])('%j on channel %s', (record, channel, shown) => {
    // A phone stored without a dial code is shown with 44, while its target stays as stored. An
    // empty record on an unknown channel still gives a mask.
    expect(boundTarget(record, channel)).toEqual(shown)
  })

  it.each([
    [1, { target: '44 7400123456', verifcode: '123456', phone: '44 7400123456' }],
    [2, { target: 'seller@example.com', verifcode: '123456', email: 'seller@example.com' }],
  ])('a code check on channel %s names the target by its channel', (channel, form) => {
    expect(codeCheckForm({ phone: '44 7400123456', email: 'seller@example.com' }, channel, '123456')).toEqual(form)
  })

  it.each([
    [{ phone: '44 1', email: 'a@b.cd' }, 1, 2],
    [{ phone: '44 1' }, 1, '暂未绑定邮箱，无法进行邮箱验证'],
    [{ email: 'a@b.cd' }, 2, '暂未绑定手机号，无法进行手机验证'],
    [{ phone: '44 1' }, 2, 1],
  ])('%j switches from channel %s to %j', (record, channel, next) => {
    // The answer is either the number of the other channel or, when the record lacks that target,
    // a message key.
    expect(otherChannel(record, channel)).toBe(next)
  })

  it.each([
    [0, '', 'Send verification code'],
    [59, '', 'Send verification code(59)s'],
    [30, ' ', 'Send verification code (30)s'],
  ])('with %i seconds left the label reads %j', (left, gap, label) => {
    // The gap goes between label and countdown, and at 0 the label stands alone.
    expect(sendLabel('Send verification code', left, gap)).toBe(label)
  })
})
