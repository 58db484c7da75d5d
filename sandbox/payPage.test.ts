import { describe, expect, it } from 'vitest'
import { payLink, payOrigin } from './payPage.ts'

describe('the pay page origin', () => {
  it.each([
    ['127.0.0.1:7301', 'http://localhost:7301'],
    ['localhost:5391', 'http://127.0.0.1:5391'],
    ['localhost', 'http://127.0.0.1'],
    ['', 'http://127.0.0.1'],
    ['[::1]:8080', 'http://[::1]:8080'],
    ['192.168.1.5:5391', 'http://192.168.1.5:5391'],
  ])('for host %j is %s', (host, origin) => {
    expect(payOrigin(host)).toBe(origin)
  })

  it('carries the order number as one query value', () => {
    expect(payLink('127.0.0.1:1', 'R1&x=2')).toBe('http://localhost:1/__pay/checkout?order=R1%26x%3D2')
  })
})
