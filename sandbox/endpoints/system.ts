/*
 * Serves the data the app loads around its screens: profile, wallet, system parameters, countries
 * and operator texts. The handlers only read. `sysparas` builds the whole parameter table anew for
 * each request, and the parameter endpoint picks the asked codes out of it. Endpoints marked
 * `auth: false` draw on the shared state and the request, not on `ctx.me()`.
 */
import { fail, ok } from '../envelope.ts'
import type { SandboxState } from '../state.ts'
import type { Endpoint } from '../types.ts'
import { profileOf, walletOf } from './common.ts'

// The user record, system parameters, countries and operator content.

export function sysparas(state: SandboxState): Record<string, unknown> {
  const { settings } = state
  // Later keys win, so the spread at the end can replace a default above it as well as add a code.
  return {
    customer_service_url: settings.customerServiceUrl,
    buyer_url: settings.buyerUrl,
    // some parameters come as a record holding the text
    mall_check_user: { value: state.users[0]?.usercode ?? '' },
    mall_first_invite_recharge_rewards: '[[5,1],[10,5],[20,10]]',
    valid_recharge_amount_for_first_recharge_bonus: '100',
    valid_recharge_amount_for_team_num: '50',
    valid_recharge_amount_for_seller_upgrade: '200',
    // a test may set or add parameters with settings { syspara: { code: value } }
    ...(typeof settings.syspara === 'object' && settings.syspara !== null ? settings.syspara : {}),
  }
}

function contentLanguage(language: string): string {
  // Case is ignored: "zh-TW" and "zh-Hant" both give "tw", while "ja" gives "en".
  const l = language.toLowerCase()
  return l.includes('tw') || l === 'zh-hant' ? 'tw' : 'en'
}

export const systemEndpoints: Endpoint[] = [
  {
    method: 'GET',
    path: '/wap/api/localuser!get.action',
    handle(ctx) {
      // the back end sends some codes as text
      return ok(profileOf(ctx.me()), '0')
    },
  },
  {
    method: 'GET',
    path: '/wap/api/wallet!getUsdt.action',
    handle(ctx) {
      return walletOf(ctx.me())
    },
  },
  {
    method: 'GET',
    path: '/wap/api/syspara!getSyspara.action',
    auth: false,
    handle(ctx) {
      // Blank entries are dropped, so " a,,b " asks for a and b, and a lone comma is refused like
      // an empty parameter.
      const codes = ctx
        .text('code')
        .split(',')
        .map((c) => c.trim())
        .filter(Boolean)
      if (codes.length === 0) return fail('系统参数错误')
      const all = sysparas(ctx.state)
      // An unknown code is answered with an empty string, so each requested code has its key in
      // the result.
      return Object.fromEntries(codes.map((code) => [code, all[code] ?? '']))
    },
  },
  {
    method: 'POST',
    path: '/wap/api/address!listCountry.action',
    auth: false,
    handle(ctx) {
      return { data: ctx.state.countries }
    },
  },
  {
    method: 'GET',
    path: '/wap/api/cms!get.action',
    auth: false,
    handle(ctx) {
      const content = ctx.state.cms[ctx.text('content_code')]
      if (!content) return fail('内容不存在')
      // An explicit `language` parameter wins over the request's own language. A known text
      // lacking that language gives an empty string, not a refusal.
      return { content: content[contentLanguage(ctx.text('language') || ctx.lang)] ?? '' }
    },
  },
]
