// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../testing.ts'
import { authenticatorAccepts, authenticatorCode } from './verify.ts'

/**
 * The server starts without a session, so the tests of sending and of password reset run signed
 * out; those that need a token ask for one with `t.session()`.
 */
const t = useTestServer()

const SEND = '/wap/api/idcode!execute.action'
const BIND = '/wap/api/localuser!bindEmailOrPhone.action'
const RESET = '/wap/api/user!resetpsw.action'

/**
 * Gives the sent codes by target and the authenticator codes by username, in place of a real
 * message or app.
 */
async function codes(): Promise<{ sent: Record<string, string>; authenticator: Record<string, string> }> {
  return (await fetch(t.url('/__sandbox/codes'))).json()
}

// Any six digits but the given ones.
const otherThan = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0')

async function send(target: string) {
  return (await t.call('POST', SEND, { form: { target } })).body
}

describe('sent codes', () => {
  it('draws a code per target that the control shows; the check takes only the latest one for that target', async () => {
    expect(await send('seller@example.com')).toMatchObject({ code: 0 })
    expect(await send('44 7400123456')).toMatchObject({ code: 0 })
    const first = (await codes()).sent
    // The control lists targets as they were typed, blank included, although the store looks them
    // up with blanks removed and in lower case.
    expect(Object.keys(first)).toEqual(['seller@example.com', '44 7400123456'])
    expect(first['seller@example.com']).toMatch(/^\d{6}$/)
    // The second send replaces the first code. The test does not assert that the two differ, since
    // a random draw may repeat.
    await send('seller@example.com')
    const token = await t.session()
    const bind = (verifcode: string) =>
      t.call('POST', BIND, {
        query: { token },
        form: { target: 'seller@example.com', email: 'seller@example.com', verifcode, password: 'Demo1234', verifyCode: '' },
      })
    // The code has to be read after the second send, as the earlier one is no longer held.
    const latest = (await codes()).sent['seller@example.com']!
    expect((await bind(otherThan(latest))).body.msg).toBe('验证码不正确')
    expect((await bind('')).body.msg).toBe('验证码不能为空')
    // The right code still works after the two refusals: a failed check leaves the stored code in
    // place.
    expect((await bind(latest)).body).toMatchObject({ code: 0 })
    expect(t.sandbox.state.users[0]!.email).toBe('seller@example.com')
  })

  // The last row has only digits: a phone needs a blank between dial code and number, as in "44
  // 7400123456".
  it.each([
    ['', '验证类型不能为空'],
    ['not a target', '电话格式有误'],
    ['447400123456', '电话格式有误'],
  ])('refuses to send to %j', async (target, msg) => {
    expect(await send(target)).toMatchObject({ code: 1, msg })
    // A refused target must not leave a code behind.
    expect((await codes()).sent).toEqual({})
  })

  it('resets a login password with the code sent to the bound e-mail', async () => {
    // The address is written straight into the state, so this test does not depend on the binding
    // flow.
    t.sandbox.state.users[0]!.email = 'seller@example.com'
    await send('seller@example.com')
    const code = (await codes()).sent['seller@example.com']!
    const reset = (verifcode: string) =>
      t.call('POST', RESET, { form: { username: 'demo_seller', verifcode_type: '2', verifcode, password: 'Fresh5678' } })
    expect((await reset(otherThan(code))).body.msg).toBe('验证码不正确')
    expect((await reset(code)).body).toMatchObject({ code: 0 })
    expect(t.sandbox.state.users[0]!.password).toBe('Fresh5678')
  })
})

describe('authenticator codes', () => {
  // RFC 6238's key "12345678901234567890", six digits of its SHA-1 vectors
  const KEY = 'GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ'
  it.each([
    [59_000, '287082'],
    [1_111_111_109_000, '081804'],
    [1_234_567_890_000, '005924'],
  ])('at %i ms the code is %s', (now, code) => {
    // The counter is the time divided by 30,000 and rounded down, so 59,000 ms gives step 1.
    expect(authenticatorCode(KEY, now)).toBe(code)
    // For the first row this is 89,000 ms, step 2, and the step before is accepted too.
    expect(authenticatorAccepts(KEY, code, now + 30_000)).toBe(true)
    // At 149,000 ms the step is 4 and only 3, 4 and 5 are tried, so the code of step 1 no longer
    // matches.
    expect(authenticatorAccepts(KEY, code, now + 90_000)).toBe(false)
  })

  it('binds with the code of the key shown, which then stays', async () => {
    const token = await t.session()
    const auth = (await t.call('POST', '/wap/api/googleauth!get.action', { query: { token } })).body.data
    const bind = (code: string) =>
      t.call('POST', '/wap/api/googleauth!bind.action', { query: { token }, form: { secret: auth.google_auth_secret, code } })
    const code = (await codes()).authenticator.demo_seller!
    // A wrong code is answered with `google_auth_bind: false` in the data, which is why this
    // checks `data` and not `msg`.
    expect((await bind(otherThan(code))).body.data).toEqual({ google_auth_bind: false })
    expect((await bind(code)).body.data).toEqual({ google_auth_bind: true })
    // The key is read again after binding: a changed one would leave the user's authenticator app
    // producing useless codes.
    const again = (await t.call('POST', '/wap/api/googleauth!get.action', { query: { token } })).body.data
    expect(again.google_auth_secret).toBe(auth.google_auth_secret)
  })
})
