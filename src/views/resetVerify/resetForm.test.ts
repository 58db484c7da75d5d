/*
 * Checks the manual reset application as plain functions: the code and titles that follow from a
 * reset type, then the photo paths and passwords that end up in the form. Photo cases run
 * previousPhotos and applicationForm together, from a raw answer to the paths sent.
 */
import { describe, expect, it } from 'vitest'
import { applicationForm, noPhotos, operateOf, previousPhotos, resetSuccessTitle, resetTitle } from './resetForm'

describe('manual reset form', () => {
  // NaN has no entry in the lookup tables and falls back to the funds password. Type 0 gets its
  // titles by the same fallback.
  it.each([
    [0, 0, 'artificialResetFundsPassword', '重置资金密码'],
    [1, 2, 'artificialResetPhone', '重置手机号'],
    [2, 3, 'artificialResetEmail', '重置邮箱'],
    [3, 1, 'artificialResetGoogleVerify', '重置谷歌验证'],
    [NaN, 0, 'artificialResetFundsPassword', '重置资金密码'],
  ])('reset type %s goes out as operate %s, titled %s / %s', (type, operate, title, successTitle) => {
    expect(operateOf(type)).toBe(operate)
    expect(resetTitle(type)).toBe(title)
    expect(resetSuccessTitle(type)).toBe(successTitle)
  })

  // Two applications, of which the first in the list is read; no 'older/' path may turn up in a
  // result.
  const previous = [
    { idcard_path_front_path: 'old/front.jpg', idcard_path_back_path: 'old/back.jpg', idcard_path_hold_path: 'old/hold.jpg' },
    { idcard_path_front_path: 'older/front.jpg', idcard_path_back_path: '', idcard_path_hold_path: '' },
  ]

  // Slots are merged one by one: with just `hold` picked again, front and back still come from the
  // previous application.
  it.each([
    ['a previous application and no new pictures', previous, noPhotos(), ['old/front.jpg', 'old/back.jpg', 'old/hold.jpg']],
    ['only the hand-held photo picked again', previous, { front: '', back: '', hold: 'new/hold.jpg' }, ['old/front.jpg', 'old/back.jpg', 'new/hold.jpg']],
    ['no previous application and no pictures', [], noPhotos(), ['', '', '']],
    ['an answer that is no list', null, { front: 'new/front.jpg', back: '', hold: '' }, ['new/front.jpg', '', '']],
  ])('with %s the paths are %j', (_case, answer, uploaded, paths) => {
    const form = applicationForm({ type: 0, uploaded, previous: previousPhotos(answer), safeword: '', safewordConfirm: '', remark: '' })
    expect([form.idcard_path_front, form.idcard_path_back, form.idcard_path_hold]).toEqual(paths)
  })

  it('sends the typed funds password also for a phone reset', () => {
    // The two passwords differ and both go out as typed, since applicationForm compares nothing.
    // Type 1 becomes operate 2.
    expect(
      applicationForm({ type: 1, uploaded: noPhotos(), previous: noPhotos(), safeword: '123456', safewordConfirm: '654321', remark: 'lost it' }),
    ).toEqual({
      idcard_path_front: '',
      idcard_path_back: '',
      idcard_path_hold: '',
      operate: 2,
      safeword: '123456',
      safeword_confirm: '654321',
      remark: 'lost it',
    })
  })
})
