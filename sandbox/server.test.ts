// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { useTestServer } from './testing.ts'

/**
 * No session is asked for here, so a test that needs one opens it with t.session(), and the others
 * show what happens without a token.
 */
const t = useTestServer()

const PROFILE = '/wap/api/localuser!get.action'
const SELLER = '/wap/seller/seller!info.action'
const SET_SAFEWORD = '/wap/api/user!setSafewordReg.action'

describe('answer rules', () => {
  it('answers a signed-in request with the success envelope', async () => {
    const token = await t.session()
    const res = await t.call('POST', SELLER, { query: { token, lang: 'en', tz: 'Asia/Shanghai' } })
    expect(res.status).toBe(200)
    expect(res.body).toMatchObject({ code: 0, msg: '', data: { id: 'S1001', name: 'Demo Shop' } })
  })

  it('takes the token from the body as well as the query', async () => {
    const token = await t.session()
    // The token is looked up by name among the request's parsed parameters, so the handler cannot
    // tell whether it came by query or form.
    const res = await t.call('POST', SELLER, { form: { token } })
    expect(res.body.code).toBe(0)
  })

  it.each([
    ['no token', {}],
    ['an unknown token', { token: 'not-a-session' }],
  ])('rejects %s on an endpoint that needs a session, with HTTP 200 and code 403', async (_name, query) => {
    // A missing token is never looked up and an unknown one finds no session. Both leave the
    // context without a user, and the refusal travels in the envelope's code while HTTP stays at
    // 200.
    const res = await t.call('POST', SELLER, { query })
    expect(res).toEqual({ status: 200, body: { code: 403, msg: '请重新登录', data: null } })
  })

  it('answers a public endpoint without a session', async () => {
    // Endpoints need a session unless their table entry sets auth to false, so this one has to be
    // marked that way.
    const res = await t.call('GET', '/wap/api/syspara!getSyspara.action?code=customer_service_url')
    expect(res.body).toEqual({ code: 0, msg: '', data: { customer_service_url: '' } })
  })

  it.each([
    ['an unknown back-end path', 'GET', '/wap/api/nothing!here.action', 404],
    ['the wrong method', 'POST', PROFILE, 405],
    ['a path outside the back end (left to the app)', 'GET', '/index.html', 418],
  ] as const)('answers %s with HTTP %i', async (_name, method, path, status) => {
    const token = await t.session()
    // A valid token is sent in each case, so none of these statuses can come from a missing
    // session. The last path is not one the sandbox answers: it goes to next, and 418 is what the
    // test server sends from there.
    expect((await t.call(method, path, { query: { token } })).status).toBe(status)
  })

  it('sends some codes as text, as the back end does', async () => {
    const token = await t.session()
    const res = await t.call('GET', PROFILE, { query: { token } })
    // toBe is strict, so the text '0' must not turn into the number 0 that the seller endpoint
    // sends. In the data, kyc_status is text too, while safeword is a number.
    expect(res.body.code).toBe('0')
    expect(res.body.data).toMatchObject({ username: 'demo_seller', kyc_status: '0', safeword: 0 })
    expect(res.body.data).not.toHaveProperty('password')
  })
})

describe('forcing', () => {
  it('answers the forced HTTP status the given number of times, then normally', async () => {
    const token = await t.session()
    expect((await t.control('/__sandbox/force', { path: SELLER, status: 500, times: 2 })).status).toBe(200)
    const statuses = []
    // The two forced uses count down from 2 to 1 to 0, and the entry is deleted at 0, so the third
    // request reaches the real endpoint.
    for (let i = 0; i < 3; i += 1) statuses.push((await t.call('POST', SELLER, { query: { token } })).status)
    expect(statuses).toEqual([500, 500, 200])
  })

  it('answers a forced envelope once by default, session or not', async () => {
    const forced = { code: 403, msg: '请重新登录', data: null }
    // Without times the forcing holds for one request. It is taken before the session is checked,
    // so even a request with a valid token gets this 403.
    await t.control('/__sandbox/force', { path: '/wap/seller/orders!noPushNum.action', envelope: forced })
    const token = await t.session()
    expect((await t.call('POST', '/wap/seller/orders!noPushNum.action', { query: { token } })).body).toEqual(forced)
    // The endpoint's own answer carries code 200 rather than 0, and it has to arrive unchanged
    // instead of being wrapped in a second envelope.
    expect((await t.call('POST', '/wap/seller/orders!noPushNum.action', { query: { token } })).body).toEqual({
      code: 200,
      msg: '',
      data: { noPushNum: 4 },
    })
  })

  it('sends a forced envelope with a forced status together', async () => {
    await t.control('/__sandbox/force', { path: '/wap/api/x.action', status: 424, envelope: { code: 1, msg: 'm', data: null } })
    // A forced answer goes out before the endpoint lookup and the session check, so the call needs
    // neither a listed path nor a token.
    expect(await t.call('GET', '/wap/api/x.action')).toEqual({ status: 424, body: { code: 1, msg: 'm', data: null } })
  })

  it('with a delay alone, carries the request out at once and answers it late', async () => {
    const token = await t.session()
    await t.control('/__sandbox/force', { path: SET_SAFEWORD, delayMs: 2000 })
    const started = Date.now()
    let answered = false
    // The promise is deliberately not awaited here: the profile has to be polled while this answer
    // is still pending, and the flag records when it arrives.
    const late = t.call('POST', SET_SAFEWORD, { query: { token }, form: { safeword: '135790' } }).then((res) => {
      answered = true
      return res
    })
    // the funds password is set while its answer is still held back
    await vi.waitFor(async () => expect((await t.call('GET', PROFILE, { query: { token } })).body.data).toMatchObject({ safeword: 1 }), {
      timeout: 1800,
      interval: 50,
    })
    // Polling gives up after 1800 ms, below the delay of 2000 ms, so a successful poll ends while
    // the answer is still due.
    expect(answered).toBe(false)
    expect((await late).body).toMatchObject({ code: 0 })
    // The bound is 10 ms under the delay, to allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(1990)
  })

  it('holds a forced answer back by its delay', async () => {
    await t.control('/__sandbox/force', { path: SELLER, status: 503, delayMs: 200 })
    const started = Date.now()
    // No token is sent, yet the answer is 503 and not the session refusal, because the forcing is
    // handled first.
    expect((await t.call('POST', SELLER)).status).toBe(503)
    expect(Date.now() - started).toBeGreaterThanOrEqual(190)
  })

  it.each([
    ['no path', { status: 500 }],
    ['a path without "/"', { path: 'wap/x', status: 500 }],
    ['neither status nor envelope nor delay', { path: SELLER }],
    ['a delay that is no whole number of milliseconds', { path: SELLER, delayMs: 1.5 }],
    ['a delay beyond two minutes', { path: SELLER, delayMs: 120_001 }],
    ['a status that is no HTTP status', { path: SELLER, status: 42 }],
    ['times below 1', { path: SELLER, status: 500, times: 0 }],
  ])('refuses a forcing with %s', async (_name, json) => {
    // Each row breaks one rule and keeps the rest valid, so a 400 points at that rule. For the
    // longest delay, 120_001 is one millisecond over two minutes.
    expect((await t.control('/__sandbox/force', json)).status).toBe(400)
  })
})

describe('request log and counters', () => {
  it('records every parameter name, hiding tokens, passwords and funds passwords', async () => {
    const token = await t.session()
    // The answers to these four requests are not checked. A request is logged before its endpoint
    // is looked up, so the entry exists whether or not the change is accepted.
    await t.call('POST', '/wap/api/user!updateOldAndNewSafeword.action', {
      query: { token, lang: 'tw', tz: 'Asia/Shanghai' },
      form: { old_safeword: '111111', safeword: '222222', re_safeword: '222222', note: 'kept' },
    })
    await t.call('POST', '/wap/api/user!updateOldAndNewPsw.action', {
      query: { token },
      form: { old_password: 'Old12345', password: 'New12345', re_password: 'New12345' },
    })
    await t.call('POST', '/wap/api/user!set_safeword_apply.action', {
      query: { token },
      form: { safeword: '123456', safeword_confirm: '123456', operate: '0', remark: 'lost it' },
    })
    await t.call('POST', '/wap/api/user!logoff.action', { query: { token }, form: { account: 'demo_seller', reason: 'r', cashPassword: '123456' } })
    const log = (await t.call('GET', '/__sandbox/log')).body
    // The exact list also shows that neither opening the session nor reading the log adds an
    // entry.
    expect(log.map((e: { path: string }) => e.path)).toEqual([
      '/wap/api/user!updateOldAndNewSafeword.action',
      '/wap/api/user!updateOldAndNewPsw.action',
      '/wap/api/user!set_safeword_apply.action',
      '/wap/api/user!logoff.action',
    ])
    expect(log[0]).toMatchObject({
      method: 'POST',
      params: { token: '***', lang: 'tw', tz: 'Asia/Shanghai', old_safeword: '***', safeword: '***', re_safeword: '***', note: 'kept' },
    })
    // toEqual compares the whole object, so a parameter that was dropped or added would fail here
    // as well as one left readable.
    expect(log[1].params).toEqual({ token: '***', old_password: '***', password: '***', re_password: '***' })
    expect(log[2].params).toEqual({ token: '***', safeword: '***', safeword_confirm: '***', operate: '0', remark: 'lost it' })
    expect(log[3].params).toMatchObject({ account: 'demo_seller', cashPassword: '***' })
    // Searches the complete log, so the token may not turn up in a path or any other field either.
    expect(JSON.stringify(log)).not.toContain(token)
  })

  it('keeps a file as its name, type and size only', async () => {
    const form = new FormData()
    form.append('file', new File(['x'.repeat(5)], 'id.png', { type: 'image/png' }))
    // FormData makes fetch send a multipart body. No token goes with it, which does not matter
    // because logging comes before the session check.
    await fetch(t.url('/wap/api/uploadimg!execute.action'), { method: 'POST', body: form })
    const [entry] = (await t.call('GET', '/__sandbox/log')).body
    expect(entry.params).toEqual({ file: { name: 'id.png', type: 'image/png', size: 5 } })
  })

  it('counts requests per path, unknown and forced ones included, and clears the log on request', async () => {
    const token = await t.session()
    await t.control('/__sandbox/force', { path: SELLER, status: 500 })
    await t.call('POST', SELLER, { query: { token } })
    await t.call('POST', SELLER, { query: { token } })
    await t.call('GET', '/wap/nowhere')
    // The forced 500 and the normal answer both count for the seller path, giving 2, and the 404
    // counts 1. Control requests never reach the counting code, so they are absent.
    expect((await t.call('GET', '/__sandbox/counters')).body).toEqual({ [SELLER]: 2, '/wap/nowhere': 1 })
    expect((await fetch(t.url('/__sandbox/log/clear'), { method: 'DELETE' })).status).toBe(200)
    expect((await t.call('GET', '/__sandbox/log')).body).toEqual([])
  })
})

describe('settings and reset', () => {
  const SIGN = '/wap/api/sysParaSign!info.action'

  // Titles use %j because it prints true and "true" differently, which keeps the two cases apart
  // in the report.
  it.each([
    [true, true],
    ['true', 'true'],
  ])('answers the contract requirement as set (%j)', async (value, sent) => {
    const token = await t.session()
    // Reading the default first proves that the later answer comes from the setting, which takes
    // effect without a new session.
    expect((await t.call('GET', SIGN, { query: { token } })).body.data).toEqual({ sellerSign: false })
    await t.control('/__sandbox/settings', { signRequired: value })
    expect((await t.call('GET', SIGN, { query: { token } })).body.data).toEqual({ sellerSign: sent })
  })

  it('reseeds everything: sessions, data, settings, log, counters and forcings', async () => {
    const token = await t.session()
    // The next steps change each kind of state, so that nothing below can pass merely because it
    // still had its initial value.
    await t.call('POST', '/wap/api/user!setSafewordReg.action', { query: { token }, form: { safeword: '123456' } })
    await t.control('/__sandbox/settings', { signRequired: true, customerServiceUrl: 'https://help.example.com' })
    await t.control('/__sandbox/force', { path: PROFILE, status: 500 })

    expect((await t.control('/__sandbox/reset')).status).toBe(200)
    // Log and counters are read before any back-end request, since the profile request below would
    // itself be recorded and counted.
    expect((await t.call('GET', '/__sandbox/log')).body).toEqual([])
    expect((await t.call('GET', '/__sandbox/counters')).body).toEqual({})
    // One check covers two things: a surviving forcing would answer with code 500, and a surviving
    // session would answer with the profile.
    expect((await t.call('GET', PROFILE, { query: { token } })).body.code).toBe(403)

    // The old token is gone, so the seeded data and settings can only be read through a new
    // session.
    const fresh = await t.session()
    expect((await t.call('GET', PROFILE, { query: { token: fresh } })).body.data.safeword).toBe(0)
    expect((await t.call('GET', SIGN, { query: { token: fresh } })).body.data.sellerSign).toBe(false)
    expect((await t.call('GET', '/wap/api/syspara!getSyspara.action?code=customer_service_url')).body.data).toEqual({
      customer_service_url: '',
    })
  })

  it.each([
    ['GET', '/__sandbox/reset', 405],
    ['POST', '/__sandbox/log', 405],
    ['POST', '/__sandbox/nothing', 404],
  ])('refuses %s %s', async (method, path, status) => {
    // The first two paths exist but take another method, hence 405. The third names no control at
    // all, hence 404.
    expect((await fetch(t.url(path), { method })).status).toBe(status)
  })
})
