/*
 * Checks the rules of the basic information form without mounting the screen. Dates go into the
 * next editable day, whole save inputs into the first refused check, and shop records into the
 * lock, the form and the fields sent. Refusals are compared as translated text, so the English
 * catalogue has to be set before the cases run.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { setI18nLanguage, translate } from '@/i18n'
import { formFromRecord, messageText, nextEditableDate, remarkLockOf, saveProblem, updateFields, type SaveInput } from './basicInfo'

beforeAll(() => setI18nLanguage('en'))

describe('next editable date of the profile text', () => {
  // Months count from zero, so new Date(2025, 0, 31) is 31 January. The function sets the day to 1
  // as it adds a month, which keeps 31 January from spilling over into March, and month 11 + 1 =
  // 12 rolls on to January of the next year.
  it.each([
    [new Date(2025, 0, 31, 23, 59), '2025-02-01'],
    [new Date(2025, 8, 30, 12, 0), '2025-10-01'],
    [new Date(2025, 11, 1, 0, 0), '2026-01-01'],
    [new Date(2024, 11, 31, 23, 59), '2025-01-01'],
  ])('%s gives %s', (now, expected) => {
    expect(nextEditableDate(now)).toBe(expected)
  })
})

describe('the checks before a save, in order', () => {
  const ok: SaveInput = {
    form: { name: 'Demo Shop', shopRemark: 'Fast', imInitMessage: '', shopPhone: '' },
    hasCroppedLogo: false,
    avatar: '/logo.png',
    lock: { editable: true, nextDate: '' },
    savedRemark: 'Fast',
  }
  const locked = { editable: false, nextDate: '2025-03-01' }
  // Lays the changes over `ok`, which passes the checks, so a case names only what it breaks. The
  // form is merged apart from the rest, since a plain spread would replace it whole.
  const with_ = (change: Partial<SaveInput>, form: Partial<SaveInput['form']> = {}): SaveInput => ({ ...ok, ...change, form: { ...ok.form, ...form } })

  it.each([
    ['no logo at all, whatever else is wrong', with_({ avatar: '', lock: locked }, { name: '', shopRemark: 'x', shopPhone: '12' }), 'Please set Store Logo'],
    ['a cropped logo stands in for a missing one', with_({ avatar: '', hasCroppedLogo: true }), null],
    ['an empty name before a locked change', with_({ lock: locked }, { name: '', shopRemark: 'changed' }), 'Please set Store Name'],
    ['a changed text while locked, before a bad phone', with_({ lock: locked }, { shopRemark: 'changed', shopPhone: '12' }), 'Edited this month. Next editable date：2025-03-01'],
    ['an unchanged text while locked', with_({ lock: locked }), null],
    ['a stored phone of two digits', with_({}, { shopPhone: '12' }), 'Invalid phone number format'],
    ['a stored phone with a plus sign', with_({}, { shopPhone: '+447700900123' }), 'Invalid phone number format'],
    ['a stored phone of three digits', with_({}, { shopPhone: '123' }), null],
    ['no stored phone', with_({}, { shopPhone: undefined }), null],
  ])('%s', (_case, input, expected) => {
    const problem = saveProblem(input)
    // A null problem stops at `&&` and is compared as null itself; anything else is joined into
    // one English sentence first.
    expect(problem && messageText(problem, translate)).toBe(expected)
  })
})

describe('the form out of the shop record, and the update it sends', () => {
  it.each([
    [{ shopRemarkEditable: 0, shopRemarkNextEditableDate: '2025-03-01' }, { editable: false, nextDate: '2025-03-01' }],
    [{ shopRemarkEditable: '0' }, { editable: true, nextDate: '' }],
    [{ shopRemarkEditable: 1 }, { editable: true, nextDate: '' }],
    [{}, { editable: true, nextDate: '' }],
  ])('the profile lock of %j', (record, lock) => {
    expect(remarkLockOf(record)).toEqual(lock)
  })

  it('sends the carried fields as the record brought them, and the logo only when one was uploaded', () => {
    // The number 123 is sent as the text '123', and the empty address is sent too, since only null
    // and undefined count as absent.
    const full = formFromRecord({ name: 'Shop', shopRemark: 'R', imInitMessage: 'Hi', contact: 'Ann', shopPhone: 123, shopAddress: '' })
    expect(updateFields(full, '/up/1.png')).toEqual({
      name: 'Shop',
      contact: 'Ann',
      shopPhone: '123',
      shopAddress: '',
      shopRemark: 'R',
      imInitMessage: 'Hi',
      avatar: '/up/1.png',
    })
    // After a failed load the fields the seller cannot see are left out, so they are never wiped.
    const fresh = { ...formFromRecord(null), name: 'Shop' }
    expect(updateFields(fresh)).toEqual({ name: 'Shop', shopRemark: '', imInitMessage: '' })
  })
})
