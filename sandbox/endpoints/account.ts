/*
 * Serves the seller's account and security requests by checking the submitted fields and then
 * changing the user record in the sandbox state. Each handler returns either a refusal made by
 * fail or the data of a successful answer, with null where there is nothing to tell. Checks run
 * before the first change, so a refused request leaves the record as it was, and their order
 * decides which message the client sees. Helpers that check something return undefined when it
 * passes, which lets handlers chain them with ??. Some requests build on earlier ones: an
 * authenticator key must be issued before it is bound, and binding a contact with a code needs one
 * sent to that target first.
 */
import { randomBytes } from 'node:crypto'
import QRCode from 'qrcode'
import { fail } from '../envelope.ts'
import { closeSessions, zoneTime } from '../state.ts'
import type { SandboxUser } from '../state.ts'
import type { Ctx, Endpoint } from '../types.ts'
import { findAccount, intParam, SIX_DIGITS } from './common.ts'
import { authenticatorAccepts, sentCodeRefusal } from './verify.ts'

// Account and security: passwords, funds password, binding, authenticator, identity, close-down.

const LOGIN_PASSWORD = /^.{6,20}$/u

// The change page sends its three password fields URI-encoded on top of the form encoding.
function uriDecoded(value: string): string {
  // decodeURIComponent throws on a malformed escape such as "%c{". The raw text is then used, so a
  // password sent without the extra encoding can still be compared.
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/**
 * An empty phone or e-mail means not bound, so both authority flags are derived from the fields
 * and cannot disagree with them.
 */
function verifTarget(user: SandboxUser) {
  return {
    google_auth_bind: user.googleAuthBound,
    phone_authority: user.phone !== '',
    email_authority: user.email !== '',
    phone: user.phone,
    email: user.email,
  }
}

/**
 * A match with the signed-in user's own account does not count as taken, so sellers may submit a
 * contact they already hold.
 */
function takenByOther(ctx: Ctx, target: string): boolean {
  const owner = findAccount(ctx.state.users, target)
  return owner !== undefined && owner.id !== ctx.me().id
}

// The code must be the one last sent to this target.
function wrongCode(ctx: Ctx, target: string) {
  return sentCodeRefusal(ctx.state, target, ctx.text('verifcode'))
}

/**
 * Takes the user as an argument instead of asking ctx.me(), because a password reset runs without
 * a session.
 */
function wrongAuthenticatorCode(ctx: Ctx, user: SandboxUser) {
  return authenticatorAccepts(user.googleAuthSecret, ctx.text('verifcode')) ? undefined : fail('验证码不正确')
}

/**
 * Compares the field as received. Unlike the change of password, no extra URI decoding is applied
 * here.
 */
function wrongLoginPassword(ctx: Ctx) {
  const password = ctx.text('password')
  if (!password) return fail('登录密码不能为空')
  if (password !== ctx.me().password) return fail('登录密码错误')
  return undefined
}

/** The bound phone or e-mail named by the verification form, or a refusal. */
function boundTarget(ctx: Ctx) {
  const user = ctx.me()
  // The first filled field wins, in the order target, phone, e-mail.
  const target = ctx.text('target') || ctx.text('phone') || ctx.text('email')
  // This must come before the comparison below: an unbound phone or e-mail is stored as '', and an
  // empty target would match it.
  if (!target) return fail('验证类型不能为空')
  if (target !== user.phone && target !== user.email) return fail('修改对象不存在')
  return wrongCode(ctx, target)
}

function newAuthSecret(): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567'
  // 256 is a multiple of 32, so the remainder favours no letter. A byte of 37, for example, gives
  // index 5, the letter F. Sixteen characters of 5 bits each make an 80-bit key, written in the
  // base32 alphabet authenticator apps read.
  return Array.from(randomBytes(16), (b) => alphabet[b % 32]).join('')
}

export const accountEndpoints: Endpoint[] = [
  {
    method: 'POST',
    path: '/wap/api/user!updateOldAndNewPsw.action',
    handle(ctx) {
      const user = ctx.me()
      const old = uriDecoded(ctx.text('old_password'))
      const password = uriDecoded(ctx.text('password'))
      const again = uriDecoded(ctx.text('re_password'))
      if (!old) return fail('旧密码不能为空')
      if (!password) return fail('新密码不能为空')
      if (!again) return fail('新密码确认不能为空')
      if (old !== user.password) return fail('旧密码不正确')
      if (password !== again) return fail('新密码不一致')
      // The length is measured on the decoded text: a%3Cb%25c%7B12 has 14 characters as sent but
      // counts as 8, within the 6 to 20 allowed.
      if (!LOGIN_PASSWORD.test(password)) return fail('登陆密码长度不符合设定')
      user.password = password
      return null
    },
  },
  {
    method: 'POST',
    path: '/wap/api/user!resetpsw.action',
    auth: false,
    handle(ctx) {
      const user = findAccount(ctx.state.users, ctx.text('username'))
      if (!user) return fail('用户名不存在')
      // A missing type becomes 0 and is refused by the range check. 1 stands for the phone, 2 for
      // the e-mail and 3 for the authenticator.
      const type = intParam(ctx, 'verifcode_type', 0)
      if (type < 1 || type > 3) return fail('验证类型不能为空')
      if (type === 1 && !user.phone) return fail('未绑定手机号')
      if (type === 2 && !user.email) return fail('未绑定邮箱')
      if (type === 3 && !user.googleAuthBound) return fail('未绑定谷歌验证器')
      // The checks above make sure the chosen means is bound, so the code is never looked up for
      // an empty phone or e-mail.
      const refused = type === 3 ? wrongAuthenticatorCode(ctx, user) : wrongCode(ctx, type === 1 ? user.phone : user.email)
      if (refused) return refused
      const password = ctx.text('password')
      if (!LOGIN_PASSWORD.test(password)) return fail('登陆密码长度不符合设定')
      user.password = password
      return null
    },
  },
  {
    method: 'POST',
    path: '/wap/api/user!setSafewordReg.action',
    handle(ctx) {
      const user = ctx.me()
      const safeword = ctx.text('safeword')
      // Sets a first funds password only. Once there is one, it can be changed solely through the
      // update below, which asks for the old one.
      if (user.safeword) return fail('资金密码已设置')
      if (!safeword) return fail('资金密码不能为空')
      if (!SIX_DIGITS.test(safeword)) return fail('资金密码不符合设定')
      user.safeword = safeword
      return null
    },
  },
  {
    method: 'POST',
    path: '/wap/api/user!updateOldAndNewSafeword.action',
    handle(ctx) {
      const user = ctx.me()
      const old = ctx.text('old_safeword')
      const safeword = ctx.text('safeword')
      if (!user.safeword) return fail('请设置资金密码')
      if (!old || !safeword) return fail('资金密码不能为空')
      if (old !== user.safeword) return fail('资金密码错误')
      if (!SIX_DIGITS.test(safeword)) return fail('资金密码不符合设定')
      if (safeword !== ctx.text('re_safeword')) return fail('两次输入的资金密码不相同')
      user.safeword = safeword
      return null
    },
  },
  {
    method: 'POST',
    path: '/wap/api/user!checkAccount.action',
    handle(ctx) {
      const target = ctx.text('target')
      if (!target) return fail('用户名参数为空')
      if (takenByOther(ctx, target)) return fail('手机号码或邮箱已被占用')
      return null
    },
  },
  {
    method: 'POST',
    path: '/wap/api/localuser!bindEmailOrPhone.action',
    handle(ctx) {
      const user = ctx.me()
      const email = ctx.text('email')
      const phone = ctx.text('phone')
      const target = email || phone || ctx.text('target')
      if (!target) return fail('注册类型（手机或邮箱）不能为空')
      // The code is looked at only when the login password is right, since ?? stops at the first
      // refusal.
      const refused = wrongLoginPassword(ctx) ?? wrongCode(ctx, target)
      if (refused) return refused
      if (takenByOther(ctx, target)) return fail('手机号码或邮箱已被占用')
      // A filled email field decides for e-mail, then a filled phone field for phone. When only
      // target is given, an "@" in it tells the two apart.
      if (email || (!phone && target.includes('@'))) user.email = target
      else user.phone = target
      return null
    },
  },
  {
    method: 'POST',
    path: '/wap/api/localuser!bindEmailOrPhoneSm.action',
    handle(ctx) {
      const user = ctx.me()
      const phone = ctx.text('phone') || ctx.text('target')
      // Binding without a code accepts just the stored form, country code, one space and number,
      // as in "44 7700900123". A leading "+" or a missing space is refused.
      if (!/^\d+ \d+$/.test(phone)) return fail('请输入正确的手机号码')
      const refused = wrongLoginPassword(ctx)
      if (refused) return refused
      if (takenByOther(ctx, phone)) return fail('手机号码或邮箱已被占用')
      user.phone = phone
      return null
    },
  },
  {
    method: 'POST',
    path: '/wap/api/localuser!checkEmailOrPhone.action',
    handle(ctx) {
      // boundTarget gives undefined when the code fits, and ?? turns that into the null of a plain
      // success.
      return boundTarget(ctx) ?? null
    },
  },
  {
    method: 'POST',
    path: '/wap/api/localuser!beforeBind.action',
    handle(ctx) {
      return boundTarget(ctx) ?? { verifyCode: randomBytes(8).toString('hex') }
    },
  },
  {
    method: 'POST',
    path: '/wap/api/user!getVerifTarget.action',
    handle(ctx) {
      return verifTarget(ctx.me())
    },
  },
  {
    method: 'POST',
    path: '/wap/api/user!getUserNameVerifTarget.action',
    auth: false,
    handle(ctx) {
      const user = findAccount(ctx.state.users, ctx.text('username'))
      return user ? verifTarget(user) : fail('用户名不存在')
    },
  },
  {
    method: 'POST',
    path: '/wap/api/googleauth!get.action',
    async handle(ctx) {
      const user = ctx.me()
      // A bound app keeps its key; only an unbound one gets a new key with each asking.
      if (!user.googleAuthBound || !user.googleAuthSecret) user.googleAuthSecret = newAuthSecret()
      // The username is encoded because a space, "?" or "&" in it would break the URI. The key
      // needs no encoding, being only letters and digits.
      const uri = `otpauth://totp/${encodeURIComponent(user.username)}?secret=${user.googleAuthSecret}&issuer=Tradewyn`
      return { google_auth_secret: user.googleAuthSecret, google_auth_url: await QRCode.toDataURL(uri) }
    },
  },
  {
    method: 'POST',
    path: '/wap/api/googleauth!bind.action',
    handle(ctx) {
      const user = ctx.me()
      const secret = ctx.text('secret')
      // Only the key issued last is accepted. Asking for a key again before binding replaces it,
      // and a page still showing the older one is refused here.
      if (!secret || secret !== user.googleAuthSecret) return fail('系统参数错误')
      const bound = authenticatorAccepts(secret, ctx.text('code'))
      // A wrong code is not a refusal: the answer succeeds with google_auth_bind false. It also
      // never clears a binding made earlier.
      if (bound) user.googleAuthBound = true
      return { google_auth_bind: bound }
    },
  },
  {
    method: 'POST',
    path: '/wap/api/user!get_safeword_apply.action',
    handle(ctx) {
      return ctx.me().safewordApplies
    },
  },
  {
    method: 'POST',
    path: '/wap/api/user!set_safeword_apply.action',
    handle(ctx) {
      const operate = Number(ctx.text('operate'))
      // Number('') is 0, a valid operation, so the empty text has to be refused separately.
      if (ctx.text('operate') === '' || !Number.isInteger(operate) || operate < 0 || operate > 3) return fail('操作类型不正确')
      const front = ctx.text('idcard_path_front')
      const back = ctx.text('idcard_path_back')
      const hold = ctx.text('idcard_path_hold')
      if (!front || !back || !hold) return fail('图片不能为空')
      // Only operation 0 brings a new funds password; 1 to 3 need just the three pictures.
      if (operate === 0) {
        if (!SIX_DIGITS.test(ctx.text('safeword'))) return fail('资金密码不符合设定')
        if (ctx.text('safeword') !== ctx.text('safeword_confirm')) return fail('两次输入的资金密码不相同')
      }
      // Added at the front, so the list of applications is answered newest first.
      ctx.me().safewordApplies.unshift({
        idcard_path_front_path: front,
        idcard_path_back_path: back,
        idcard_path_hold_path: hold,
        operate,
        remark: ctx.text('remark'),
        createTime: zoneTime(Date.now()),
      })
      return null
    },
  },
  {
    method: 'POST',
    path: '/wap/api/kyc!get.action',
    handle(ctx) {
      const kyc = ctx.me().kyc
      // the nationality as the country list sends its id, so the country field finds its row
      const country = ctx.state.countries.find((row) => String(row.id) === kyc.nationality)
      // The spread makes a copy, so the stored nationality stays text while the answer carries the
      // numeric id: "1" becomes 1. A value that matches no country is passed on unchanged.
      return { ...kyc, nationality: country ? country.id : kyc.nationality }
    },
  },
  {
    method: 'GET',
    path: '/wap/api/kyc!apply.action',
    handle(ctx) {
      const kyc = ctx.me().kyc
      // Applications under review or approved cannot be sent again. States 0 and 3, not verified
      // and rejected, go on.
      if (kyc.status === 1) return fail('已经提交申请，请等待审核')
      if (kyc.status === 2) return fail('审核已通过')
      if (!ctx.text('name')) return fail('实名姓名不能为空')
      if (!ctx.text('idnumber')) return fail('证件号码不能为空')
      if (!ctx.text('idimg_1') || !ctx.text('idimg_2')) return fail('图片不能为空')
      // Moves the identity to state 1, which blocks a second application, and clears msg so that
      // the text of an earlier rejection does not linger. Nationality, e-mail and the third
      // picture may be empty.
      Object.assign(kyc, {
        status: 1,
        nationality: ctx.text('nationality'),
        name: ctx.text('name'),
        idnumber: ctx.text('idnumber'),
        email: ctx.text('email'),
        idimg_1: ctx.text('idimg_1'),
        idimg_2: ctx.text('idimg_2'),
        idimg_3: ctx.text('idimg_3'),
        msg: '',
      })
      return null
    },
  },
  {
    method: 'POST',
    path: '/wap/api/localuser!refreshAvatar.action',
    handle(ctx) {
      // A missing or zero idx falls outside 1 to 20 and is refused, leaving the avatar as it was.
      const idx = intParam(ctx, 'idx', 0)
      if (idx < 1 || idx > 20) return fail('系统参数错误')
      ctx.me().avatar = idx
      return null
    },
  },
  {
    method: 'POST',
    path: '/wap/api/user!logoff.action',
    handle(ctx) {
      const user = ctx.me()
      if (ctx.text('account') !== user.username) return fail('用户名不存在')
      if (!ctx.text('reason')) return fail('请输入内容')
      if (user.money > 0) return fail('该账号存在可用余额，不可注销！')
      if (user.safeword) {
        const given = ctx.text('cashPassword')
        // The literal text "null" counts as no password given, so the client gets the message for
        // a missing password, not a wrong one.
        if (!given || given === 'null') return fail('资金密码不能为空')
        if (given !== user.safeword) return fail('资金密码错误')
      }
      closeSessions(ctx.state, user.id)
      // Puts a new array in place of the old one, so code must read ctx.state.users afresh; a
      // reference taken earlier would still list the closed account.
      ctx.state.users = ctx.state.users.filter((u) => u.id !== user.id)
      return null
    },
  },
  {
    method: 'POST',
    path: '/wap/seller/seller!beforeReceiveBonus.action',
    // Succeeds without reading or changing anything.
    handle() {
      return null
    },
  },
]
