/*
 * Runs the address checks against a fixed page address, so results don't depend on where the tests
 * run. Accepted addresses come back in full and refused ones as null; schemeOf instead gives a
 * short label.
 */
import { describe, expect, it } from 'vitest'
import { httpUrl, safePictureUrl, safeUrl, schemeOf } from './safeUrl'

/**
 * The route sits in the fragment, so "/promote/" resolves from the host's root, while
 * "#/customerService" replaces only the fragment.
 */
const page = 'https://seller.example.com/#/shop'

describe('safeUrl', () => {
  // The URL parser drops the leading spaces and lowers the scheme's case, so the result can differ
  // from the input text.
  it.each([
    ['https://pay.example.net/p?id=1', 'https://pay.example.net/p?id=1'],
    ['http://other.example.org/', 'http://other.example.org/'],
    ['/promote/#/?lang=en', 'https://seller.example.com/promote/#/?lang=en'],
    ['#/customerService', 'https://seller.example.com/#/customerService'],
    ['  HTTPS://pay.example.net/x', 'https://pay.example.net/x'],
  ])('accepts %j', (address, expected) => {
    expect(safeUrl(address, page)).toBe(expected)
  })

  // The parser removes a tab inside a scheme, so that row is judged by the scheme that remains.
  // Empty and blank texts are turned down before parsing, because resolved against the page they
  // would give an address on the page's own host.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:msgbox(1)',
    'file:///etc/passwd',
    'intent://x#Intent;end',
    '',
    '   ',
    null,
    42,
  ])('refuses %j', (address) => {
    expect(safeUrl(address, page)).toBeNull()
  })

  it('accepts the page own non-http origin (native shell) but no other origin of that scheme', () => {
    const shell = 'capacitor://localhost/#/my'
    expect(safeUrl('capacitor://localhost/#/shop', shell)).toBe('capacitor://localhost/#/shop')
    expect(safeUrl('/#/order', shell)).toBe('capacitor://localhost/#/order')
    // The scheme matches the shell's, but the host "evil" is not "localhost".
    expect(safeUrl('capacitor://evil/#/', shell)).toBeNull()
  })
})

describe('httpUrl', () => {
  it.each([
    ['https://files.example/c.pdf', page, 'https://files.example/c.pdf'],
    ['/promote/files/k/c.pdf', page, 'https://seller.example.com/promote/files/k/c.pdf'],
    // the shell's own origin is fine inside the page, but means nothing to the system browser
    ['/contract.pdf', 'capacitor://localhost/#/shop', null],
    ['javascript:alert(1)', page, null],
  ])('%s (page %s) gives %s', (address, base, expected) => {
    expect(httpUrl(address, base)).toBe(expected)
  })
})

describe('schemeOf', () => {
  it('names the scheme only', () => {
    expect(schemeOf('javascript:alert(document.cookie)')).toBe('javascript:')
    expect(schemeOf('data:text/html;base64,AAAA?token=x')).toBe('data:')
    // No letter stands before the first colon, so the pattern finds no scheme.
    expect(schemeOf('::')).toBe('unreadable')
  })
})

describe('safePictureUrl', () => {
  // Inline picture data is only trimmed, so "DATA:" keeps its capitals; the other rows go through
  // safeUrl and come back resolved.
  it.each([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['/wap/public/uploadimg!show.action?id=U1', 'https://seller.example.com/wap/public/uploadimg!show.action?id=U1'],
    ['head.png', 'https://seller.example.com/head.png'],
    [' data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['DATA:image/svg+xml;base64,PHN2Zz4=', 'DATA:image/svg+xml;base64,PHN2Zz4='],
  ])('shows %j', (address, expected) => {
    expect(safePictureUrl(address, page)).toBe(expected)
  })

  it.each(['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', 'data:,image/png', 'file:///etc/hosts', '', null, 7])(
    'refuses %j',
    (address) => {
      expect(safePictureUrl(address, page)).toBeNull()
    },
  )
})
