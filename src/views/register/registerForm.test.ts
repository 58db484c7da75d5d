/*
 * Checks the registration rules as plain functions, with no screen mounted. Table rows overlay a
 * form that passes, so a row names just the fields it changes, and rows that break two fields at
 * once pin down which check answers first. The last part covers the request body built from the
 * same form.
 */
import { describe, expect, it } from 'vitest'
import type { SignInTab } from '@/utils/loginForm'
import { registerBody, validateRegister } from './registerForm'

/**
 * Passes on the name tab. On the phone tab 'seller01' is no number, so rows for tab 1 bring their
 * own username.
 */
const good = { username: 'seller01', password: 'Abc123!', password1: 'Abc123!' }

describe('validateRegister, checks in order', () => {
  // Columns are the case, the tab (0 name, 1 phone), the changed fields and the expected key, null
  // meaning the form passes. Lengths are tried on both sides of a limit: names of 5 and 6, 12 and
  // 13; numbers of 7 and 8, 12 and 13.
  it.each<[string, SignInTab, Partial<typeof good>, string | null]>([
    ['empty name first', 0, { username: '', password: '' }, 'entryAccount'],
    ['empty number first', 1, { username: '', password: '' }, 'entryPhone'],
    ['name of 5', 0, { username: 'abcde', password: '' }, 'accountFormatError'],
    ['name of 13', 0, { username: 'a'.repeat(13) }, 'accountFormatError'],
    ['name with a blank', 0, { username: 'ab cdef' }, 'accountFormatError'],
    ['name of 6 with @ . _ -', 0, { username: 'a@._-1' }, null],
    ['name of 12', 0, { username: 'a'.repeat(12) }, null],
    ['number of 7', 1, { username: '1234567' }, '请输入正确的手机号码'],
    ['number of 13', 1, { username: '1'.repeat(13) }, '请输入正确的手机号码'],
    ['number with +', 1, { username: '+4477009001' }, '请输入正确的手机号码'],
    ['number with a blank', 1, { username: '7700 90012' }, '请输入正确的手机号码'],
    ['number of 8', 1, { username: '12345678' }, null],
    ['number of 12', 1, { username: '1'.repeat(12) }, null],
    ['empty password before empty confirmation', 0, { password: '', password1: '' }, 'entryPassword'],
    ['password of 5', 0, { password: 'Ab12!', password1: '' }, 'setPasswordTips'],
    ['password of 21', 0, { password: 'a'.repeat(21) }, 'setPasswordTips'],
    ['password with "-"', 0, { password: 'abc-123', password1: '' }, 'setPasswordTips'],
    ['password with "="', 0, { password: 'abc=123' }, 'setPasswordTips'],
    ['password with a blank', 0, { password: 'abc 123' }, 'setPasswordTips'],
    ['empty confirmation after a good password', 0, { password1: '' }, 'surePassword'],
    ['different confirmation', 0, { password1: 'Abc123?' }, 'noSamePassword'],
    ['all good', 0, {}, null],
  ])('%s', (_, tab, fields, expected) => {
    // A passing form gives null, and `?.` would turn that into undefined; `?? null` restores it
    // for toBe.
    const failure = validateRegister(tab, { ...good, ...fields })
    expect(failure?.key ?? null).toBe(expected)
  })

  it('passes the name limits to its message', () => {
    expect(validateRegister(0, { ...good, username: 'a' })).toEqual({ key: 'accountFormatError', params: { min: 6, max: 12 } })
  })
})

describe('registerBody', () => {
  it('sends the confirmation twice and the type of the tab', () => {
    // The third argument becomes the username, replacing the 'seller01' held in the form.
    expect(registerBody(1, good, '44 12345678')).toEqual({
      username: '44 12345678',
      password: 'Abc123!',
      confirmPassword: 'Abc123!',
      re_password: 'Abc123!',
      type: 1,
    })
    expect(registerBody(0, good, 'seller01').type).toBe(3)
  })
})
