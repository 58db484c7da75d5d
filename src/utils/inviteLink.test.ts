/*
 * Checks the exact invite link for given parts, and the empty text when the base or the code is
 * missing.
 */
import { describe, expect, it } from 'vitest'
import { inviteLink } from './inviteLink'

describe('inviteLink', () => {
  // The awkward code and locale show the encoding at work: '&' turns into %26, '=' into %3D and
  // '#' into %23, so each stays inside its own field.
  it.each([
    ['base and code', { download: 'https://shop.example', code: '802371' }, 'en', 'https://shop.example/#?usercode=802371&lang=en'],
    ['a numeric code', { download: 'https://shop.example', code: 802371 }, 'tw', 'https://shop.example/#?usercode=802371&lang=tw'],
    ['a code that would add fields', { download: 'https://shop.example', code: 'a&lang=xx#y' }, 'en', 'https://shop.example/#?usercode=a%26lang%3Dxx%23y&lang=en'],
    ['a locale that would add fields', { download: 'https://shop.example', code: '1' }, 'en&x=1', 'https://shop.example/#?usercode=1&lang=en%26x%3D1'],
    ['no code', { download: 'https://shop.example' }, 'en', ''],
    ['no base', { code: '802371' }, 'en', ''],
    ['an empty code', { download: 'https://shop.example', code: '' }, 'en', ''],
    ['no answer', null, 'en', ''],
  ])('%s', (_case, info, locale, link) => {
    expect(inviteLink(info, locale)).toBe(link)
  })
})
