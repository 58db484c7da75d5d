/*
 * Checks that the exact string 'email' picks the e-mail texts, while '', 'phone' and upper-case
 * 'EMAIL' all lead to the phone's.
 */
import { describe, expect, it } from 'vitest'
import { resetPaneText } from './resetPane'

describe('resetPaneText', () => {
  it.each([
    ['email', 'emailVerify', '/bindVerify?type=2&reset=1'],
    ['', 'phoneVerify', '/bindVerify?type=1&reset=1'],
    ['phone', 'phoneVerify', '/bindVerify?type=1&reset=1'],
    ['EMAIL', 'phoneVerify', '/bindVerify?type=1&reset=1'],
  ])('type %j shows %s and leads to %s', (type, title, url) => {
    expect(resetPaneText(type)).toMatchObject({ title, url })
  })
})
