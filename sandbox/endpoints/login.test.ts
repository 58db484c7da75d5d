// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../testing.ts'

/**
 * No session is asked for here, so no token exists until a test signs in or registers and carries
 * the returned token on itself.
 */
const t = useTestServer()

const LOGIN = '/wap/api/user!newlogin.action'
const REGISTER = '/wap/api/localuser!registerNoVerifcode.action'
const post = (path: string, form: Record<string, string>) => t.call('POST', path, { form })

/**
 * Reading the profile with the token from the answer proves that the session is open and belongs
 * to the expected seller, which the token's shape alone would not show.
 */
async function profileWith(token: string) {
  return (await t.call('GET', '/wap/api/localuser!get.action', { query: { token } })).body
}

describe('sign-in', () => {
  it.each([
    ['by account name', 'demo_seller'],
    ['by phone, dial code and number', '44 7700900123'],
  ])('%s opens a session of the demo seller', async (_, username) => {
    const { body } = await post(LOGIN, { username, password: 'Demo1234' })
    expect(body.code).toBe(0)
    expect(body.data.token).toMatch(/^[0-9a-f]{32}$/)
    expect((await profileWith(body.data.token)).data).toMatchObject({ username: 'demo_seller', phone: '44 7700900123' })
  })

  // Each form gets past the checks before the one it names. The last number differs from the demo
  // seller's only in its final digit, so a near match must count as unknown.
  it.each([
    [{ username: '', password: 'Demo1234' }, '用户名不能为空'],
    [{ username: 'demo_seller', password: '' }, '密码不能为空'],
    [{ username: 'nobody_here', password: 'Demo1234' }, '用户名不存在'],
    [{ username: 'demo_seller', password: 'Demo12345' }, '密码不正确'],
    [{ username: '44 7700900124', password: 'Demo1234' }, '用户名不存在'],
  ])('refuses %j with %s', async (form, msg) => {
    const { body } = await post(LOGIN, form)
    expect(body).toMatchObject({ code: 1, msg, data: null })
  })
})

describe('registration', () => {
  // The defaults make a valid account-name registration, and a case overrides only what it needs
  // because its fields are spread last. The handler compares the password with re_password and
  // never reads confirmPassword.
  const form = (fields: Record<string, string>) => ({
    username: 'new_seller',
    password: 'Abc123!',
    confirmPassword: 'Abc123!',
    re_password: 'Abc123!',
    type: '3',
    ...fields,
  })

  it.each([
    ['an account name', {}, 'new_seller'],
    ['a phone number', { username: '44 7700900999', type: '1' }, '44 7700900999'],
  ])('creates a seller from %s, signed in at once and able to sign in again', async (_, fields, username) => {
    const { body } = await post(REGISTER, form(fields))
    expect(body.code).toBe(0)
    expect((await profileWith(body.data.token)).data).toMatchObject({ username })
    const again = await post(LOGIN, { username, password: 'Abc123!' })
    expect(again.body.code).toBe(0)
  })

  // The order of the handler's checks decides which sentence comes back: "abc" fails on length
  // before its characters are looked at, while "new seller" has ten characters and fails on its
  // blank.
  it.each([
    [{ type: '' }, '注册类型（手机或邮箱）不能为空'],
    [{ username: '' }, '用户名不能为空'],
    [{ username: 'abc' }, '用户名必须6-30位'],
    [{ username: 'new seller' }, '用户名不符合设定'],
    [{ username: '447700900999', type: '1' }, '请输入正确的手机号码'],
    [{ password: '' }, '密码不能为空'],
    [{ password: 'abc', re_password: 'abc' }, '登陆密码长度不符合设定'],
    [{ re_password: 'Abc123?' }, '两次输入的密码不相同'],
    [{ username: 'demo_seller' }, '手机号码或邮箱已被占用'],
    [{ username: '44 7700900123', type: '1' }, '手机号码或邮箱已被占用'],
  ])('refuses %j with %s and creates nobody', async (fields, msg) => {
    // The count is taken before the request, so a refusal that still stored an account would show
    // up as one user too many.
    const before = t.sandbox.state.users.length
    const { body } = await post(REGISTER, form(fields))
    expect(body).toMatchObject({ code: 1, msg })
    expect(t.sandbox.state.users).toHaveLength(before)
  })
})

describe('terms content', () => {
  it('carries a script and an event handler for the page to drop', async () => {
    const { body } = await t.call('GET', '/wap/api/cms!get.action', { query: { content_code: '020', language: 'en' } })
    expect(body.data.content).toContain('<script>')
    expect(body.data.content).toContain('onload=')
  })
})
