/*
 * Checks the submitted fields one at a time and answers with the first refusal that applies, so
 * the order of the checks decides what the seller reads. Both routes look accounts up through
 * findAccount and end in signInResult, which writes a session into the shared state; registration
 * adds the user just before that.
 */
import { fail } from '../envelope.ts'
import { createUser, openSession } from '../state.ts'
import type { SandboxUser } from '../state.ts'
import type { Ctx, Endpoint } from '../types.ts'
import { findAccount, intParam } from './common.ts'

// Sign-in and registration, with the back end's own refusals. Codes are sent by verify.ts.

const ACCOUNT_NAME = /^[A-Za-z0-9@._-]+$/
// Dial code, one blank, national number.
const PHONE = /^\d{1,4} \d{8,12}$/
/**
 * The u flag counts code points, so an emoji is one character of the 20; the dot excludes line
 * breaks.
 */
const LOGIN_PASSWORD = /^.{6,20}$/u

/**
 * Each call opens a session, so call it only once nothing can be refused any more.
 */
function signInResult(ctx: Ctx, user: SandboxUser) {
  return { token: openSession(ctx.state, user.id), username: user.username, usercode: user.usercode }
}

export const loginEndpoints: Endpoint[] = [
  {
    method: 'POST',
    path: '/wap/api/user!newlogin.action',
    auth: false,
    handle(ctx) {
      const username = ctx.text('username')
      const password = ctx.text('password')
      if (!username) return fail('用户名不能为空')
      if (!password) return fail('密码不能为空')
      const user = findAccount(ctx.state.users, username)
      if (!user) return fail('用户名不存在')
      if (user.password !== password) return fail('密码不正确')
      return signInResult(ctx, user)
    },
  },
  {
    method: 'POST',
    path: '/wap/api/localuser!registerNoVerifcode.action',
    auth: false,
    handle(ctx) {
      const username = ctx.text('username')
      const password = ctx.text('password')
      const again = ctx.text('re_password')
      // A missing type falls back to 0, which is neither accepted value and is therefore refused.
      const type = intParam(ctx, 'type', 0)
      if (type !== 1 && type !== 3) return fail('注册类型（手机或邮箱）不能为空')
      if (!username) return fail('用户名不能为空')
      if (type === 3) {
        if (username.length < 6 || username.length > 30) return fail('用户名必须6-30位')
        if (!ACCOUNT_NAME.test(username)) return fail('用户名不符合设定')
      }
      if (type === 1 && !PHONE.test(username)) return fail('请输入正确的手机号码')
      if (!password) return fail('密码不能为空')
      if (!LOGIN_PASSWORD.test(password)) return fail('登陆密码长度不符合设定')
      if (password !== again) return fail('两次输入的密码不相同')
      // The catalogue has one sentence for an account that is already taken.
      if (findAccount(ctx.state.users, username)) return fail('手机号码或邮箱已被占用')
      // A phone registration stores the number as both username and phone; an account name leaves
      // phone empty.
      const user = createUser(ctx.state, { username, password, phone: type === 1 ? username : '' })
      return signInResult(ctx, user)
    },
  },
]
