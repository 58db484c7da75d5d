/*
 * Checks that console text for errors keeps the message, status and path and drops queries and
 * tokens. redactError picks a few named fields and cleans each one, while pathOnly cuts an address
 * at its first "?" or "#".
 */
import { describe, expect, it } from 'vitest'
import { pathOnly, redactError } from './redact'

describe('redactError', () => {
  // The envelope has no message field, so its msg is used; its code and data are never read.
  it.each([
    ['a text', 'bad', 'message=bad'],
    ['a transport failure', Object.assign(new Error('down'), { status: 500, path: '/wap/a.action' }), 'message=down status=500 path=/wap/a.action'],
    ['an envelope', { code: 1, msg: '失败', data: { token: 't' } }, 'message=失败'],
    ['a path with a query', { message: 'x', url: '/wap/a.action?token=t1&lang=en' }, 'message=x path=/wap/a.action'],
    ['a message quoting an address', new Error('GET /wap/a.action?token=t2 failed'), 'message=GET /wap/a.action?… failed'],
    ['nothing', undefined, 'message='],
  ])('%s', (_name, err, line) => {
    expect(redactError(err)).toBe(line)
  })

  it('never prints a token found anywhere in the error object', () => {
    // Params and headers are not among the fields read, and the message becomes 'token=***'.
    const err = Object.assign(new Error('token=abc'), { config: { params: { token: 'abc' } }, headers: { token: 'abc' } })
    expect(redactError(err)).not.toContain('abc')
  })
})

describe('pathOnly', () => {
  it.each([
    ['/wap/a.action?code=x', '/wap/a.action'],
    ['/wap/a.action#frag', '/wap/a.action'],
    ['/wap/a.action', '/wap/a.action'],
  ])('%s', (url, path) => expect(pathOnly(url)).toBe(path))
})
