// @vitest-environment node
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { HttpError, MAX_BODY_BYTES, parseRequest, sendJson } from './http.ts'

// Echoes what the parser made of each request; files are summarised with their first bytes.
let base = ''
/**
 * A rejected parse is answered with the status its `HttpError` carries, and any other error with
 * 500, so the tests can tell a deliberate refusal from a crash.
 */
const server = createServer((req, res) => {
  parseRequest(req).then(
    ({ method, path, params, json }) => {
      // Raw bytes would turn into an object of numbered entries in JSON, so a file's content is
      // sent back as text.
      const shown = Object.fromEntries(
        Object.entries(params).map(([k, v]) =>
          typeof v === 'string' ? [k, v] : [k, { name: v.name, type: v.type, size: v.size, text: Buffer.from(v.bytes).toString() }],
        ),
      )
      // `undefined` would drop the key from the answer; `null` keeps it there.
      sendJson(res, 200, { method, path, params: shown, json: json ?? null })
    },
    (error) => sendJson(res, error instanceof HttpError ? error.status : 500, { error: String(error) }),
  )
})

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which `address()` can tell only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => {
  // `fetch` may keep connections open for reuse, and these could hold up the closing of the
  // server.
  server.closeAllConnections()
  server.close()
})

async function send(path: string, init?: RequestInit) {
  const res = await fetch(base + path, init)
  return { status: res.status, body: await res.json() }
}

describe('parseRequest', () => {
  it('merges the query with a form body, body fields winning', async () => {
    // `ids` is in both the query and the body; the query is read first, so the body's "1,2"
    // replaces its "1".
    const { body } = await send('/wap/api/x!y.action?token=t1&lang=en&ids=1', {
      method: 'POST',
      body: new URLSearchParams({ ids: '1,2', reason: 'a b&c' }),
    })
    expect(body).toMatchObject({ method: 'POST', path: '/wap/api/x!y.action' })
    expect(body.params).toEqual({ token: 't1', lang: 'en', ids: '1,2', reason: 'a b&c' })
  })

  it('reads multipart fields and files together with the query', async () => {
    const form = new FormData()
    form.append('moduleName', 'customerService')
    form.append('file', new File(['PNGDATA'], 'a.png', { type: 'image/png' }))
    const { body } = await send('/wap/api/uploadimg!execute.action?token=t2', { method: 'POST', body: form })
    expect(body.params).toEqual({
      token: 't2',
      moduleName: 'customerService',
      file: { name: 'a.png', type: 'image/png', size: 7, text: 'PNGDATA' },
    })
  })

  it.each([
    ['application/json', '{"signRequired":true,"n":2,"o":{"a":1}}'],
    ['text/plain;charset=UTF-8', '{"signRequired":true,"n":2,"o":{"a":1}}'],
  ])('reads a JSON body sent as %s', async (type, text) => {
    // `json` keeps the types of the values, while `params` holds text only, with the nested object
    // as JSON text.
    const { body } = await send('/__sandbox/settings', { method: 'POST', headers: { 'content-type': type }, body: text })
    expect(body.json).toEqual({ signRequired: true, n: 2, o: { a: 1 } })
    expect(body.params).toEqual({ signRequired: 'true', n: '2', o: '{"a":1}' })
  })

  it('keeps a GET query as it is, including commas and a decoded path', async () => {
    // URL parsing leaves %21 encoded, so the "!" in the expected path comes from the parser's own
    // decoding step.
    const { body } = await send('/wap/api/syspara%21getSyspara.action?code=customer_service_url,buyer_url')
    expect(body.path).toBe('/wap/api/syspara!getSyspara.action')
    expect(body.params).toEqual({ code: 'customer_service_url,buyer_url' })
  })

  // The JSON type matters here: the same text sent as plain text would be accepted, with no `json`
  // value.
  it.each([
    ['malformed JSON', { 'content-type': 'application/json' }, '{nope', 400],
    ['a broken multipart body', { 'content-type': 'multipart/form-data; boundary=xyz' }, 'garbage', 400],
  ])('refuses %s', async (_name, headers, text, status) => {
    const res = await send('/x', { method: 'POST', headers, body: text })
    expect(res.status).toBe(status)
  })

  it('refuses a body above the limit with 413', async () => {
    // One byte over the limit. The parser reads the body to its end before refusing, so the client
    // can finish sending and still receive the 413.
    const res = await send('/x', { method: 'POST', body: new Uint8Array(MAX_BODY_BYTES + 1) })
    expect(res.status).toBe(413)
  })
})
