// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../testing.ts'
import { nextMonthStart } from './shop.ts'

/**
 * The session option supplies t.token, which the requests below send, and t.sandbox.state lets a
 * test read or set seller data without a request.
 */
const t = useTestServer({ session: true })

const update = (form: Record<string, string>) => t.call('POST', '/wap/seller/seller!update.action', { query: { token: t.token }, form })
const info = async () => (await t.call('POST', '/wap/seller/seller!info.action', { query: { token: t.token } })).body.data

describe('the profile text, once a month', () => {
  it.each([
    [Date.UTC(2025, 0, 31, 15, 59), '2025-02-01'],
    // 16:00 UTC on 31 December is already 1 January in the platform's zone
    [Date.UTC(2025, 11, 31, 15, 59), '2026-01-01'],
    [Date.UTC(2025, 11, 31, 16, 0), '2026-02-01'],
  ])('a change at %s locks it until %s', (now, expected) => {
    // The time is shifted by eight hours before its month is read: 15:59 UTC on 31 December is
    // 23:59 there, month index 11, so the year rises and the month wraps to 01, while 16:00 is
    // already January and gives 2026-02-01.
    expect(nextMonthStart(now)).toBe(expected)
  })

  it('a change locks it; a further change is refused, the same text and the other fields still save', async () => {
    expect((await update({ shopRemark: 'New text' })).body.code).toBe(0)
    expect(await info()).toMatchObject({ shopRemark: 'New text', shopRemarkEditable: 0, shopRemarkNextEditableDate: nextMonthStart(Date.now()) })
    expect((await update({ shopRemark: 'Again' })).body).toMatchObject({ code: 1, msg: '本月已修改，下次可修改时间' })
    // The text is still locked here, but remarkChange returns '' for an unchanged text before it
    // looks at the lock, so a form that resends it can still save a new name.
    expect((await update({ shopRemark: 'New text', name: 'Renamed' })).body.code).toBe(0)
    expect(await info()).toMatchObject({ shopRemark: 'New text', name: 'Renamed' })
  })

  it('frees it once the next editable date has come', async () => {
    // The lock is put in place by hand with a past date. Dates are compared as YYYY-MM-DD strings,
    // so '2000-01-01' sorts before today.
    t.sandbox.state.users[0]!.seller.shopRemarkEditable = 0
    t.sandbox.state.users[0]!.seller.shopRemarkNextEditableDate = '2000-01-01'
    expect(await info()).toMatchObject({ shopRemarkEditable: 1, shopRemarkNextEditableDate: '' })
  })
})

describe('traffic packages', () => {
  it('a package at its purchase limit is not sold', async () => {
    await t.call('POST', '/wap/api/user!setSafewordReg.action', { query: { token: t.token }, form: { safeword: '123456' } })
    const answer = await t.call('POST', '/wap/seller/promotional!buy.action', { query: { token: t.token }, form: { id: 'PK3', safeword: '123456' } })
    expect(answer.body).toMatchObject({ code: 1, msg: '购买达上限' })
    // Read from the state, not from an answer: a refusal that still charged the price of 1200
    // would leave 1300.
    expect(t.sandbox.state.users[0]!.money).toBe(2500)
  })
})
