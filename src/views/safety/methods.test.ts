/*
 * Checks the tables behind the security centre without mounting it. Methods are built unbound,
 * take their flags from the back end's answer and are then turned into a route, so the first table
 * runs those three functions in the order they depend on. The notice texts for a bound method are
 * checked with the query value that selects them.
 */
import { describe, expect, it } from 'vitest'
import { applyVerifTarget, buildSafetyMenu, buildVerifyMethods, methodTarget } from './methods'
import { changeVerifyText } from './changeVerify'
import { queryNumber } from '@/utils/query'

/**
 * Stands in for the translator; upper case shows which fields went through it, while names and
 * types stay as they were.
 */
const shout = (key: string) => key.toUpperCase()

describe('security centre tables', () => {
  // An unbound method gives its bind page as a string, a bound one a route object with the
  // notice's type. No answer at all counts as nothing bound.
  it.each([
    ['no answer', null, ['/bindVerify?type=3', '/bindVerify?type=1', '/bindVerify?type=2']],
    ['nothing bound', { google_auth_bind: false, phone_authority: false, email_authority: false }, ['/bindVerify?type=3', '/bindVerify?type=1', '/bindVerify?type=2']],
    [
      'the phone alone',
      { phone_authority: true, phone: '44 7400123456' },
      ['/bindVerify?type=3', { path: '/changeVerify', query: { type: '1' } }, '/bindVerify?type=2'],
    ],
    [
      'all three',
      { google_auth_bind: true, phone_authority: true, email_authority: true },
      ['3', '1', '2'].map((type) => ({ path: '/changeVerify', query: { type } })),
    ],
  ])('with %s the cells lead to %j', (_case, answer, targets) => {
    const methods = buildVerifyMethods(shout)
    // Changes the records in place, so the same array is read afterwards.
    applyVerifTarget(methods, answer)
    expect(methods.map(methodTarget)).toEqual(targets)
  })

  it('builds fresh records, translated once, in the order authenticator, phone, e-mail', () => {
    const first = buildVerifyMethods(shout)
    expect(first.map((m) => [m.name, m.title, m.type])).toEqual([
      ['google', 'GOOGLEAUTHENTICATOR', 3],
      ['phone', 'PHONEVERIFY', 1],
      ['email', 'EMAILVERIFY', 2],
    ])
    // Binding a method in one set must not show in the next: the records are copies, not the
    // shared table's own.
    first[0]!.isVerify = true
    expect(buildVerifyMethods(shout)[0]!.isVerify).toBe(false)
    expect(buildSafetyMenu(shout)).toEqual([
      { name: 'CHANGELOGINPASSWORD', url: '/changePassword' },
      { name: 'CHANGEFUNSPASSWORD', url: '/changeFundsPassword' },
      { name: 'MANUALRESET', url: '/resetVerify?type=0' },
    ])
  })

  it.each([
    ['1', { title: 'phoneVerify', picture: 'phone', line: 'phoneVerify', button: 'changePhoneVertify' }],
    ['2', { title: 'emailVerify', picture: 'email', line: 'emailVerify', button: 'changeEmailVertify' }],
    ['3', { title: 'googleVertifyBind', picture: 'google', line: 'googleAuthApp', button: 'changeGoogleVertify' }],
    ['0', { title: '', line: 'googleAuthApp', button: 'changeGoogleVertify' }],
    [undefined, { title: '', line: 'googleAuthApp', button: 'changeGoogleVertify' }],
  ])('the bound-method notice for type %j', (type, texts) => {
    // NaN is the fallback for an absent type. Neither NaN nor 0 has an entry in the text table, so
    // both rows get the notice without title or picture.
    expect(changeVerifyText(queryNumber(type, NaN))).toEqual(texts)
  })
})
