import { describe, expect, it } from 'vitest'
import { safeFrameSrc } from './safeFrameSrc'

describe('safeFrameSrc', () => {
  it.each([
    ['https://pay.example/page?x=1', 'https://pay.example/page?x=1'],
    ['http://pay.example', 'http://pay.example/'],
    ['HTTPS://PAY.EXAMPLE/a', 'https://pay.example/a'],
    ['javascript:alert(1)', undefined],
    [' javascript:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['blob:https://pay.example/1', undefined],
    ['//pay.example/page', undefined],
    ['/wap/page', undefined],
    ['not an address', undefined],
    ['', undefined],
    [undefined, undefined],
    [['https://pay.example/'], undefined],
  ])('%j -> %j', (value, framed) => {
    expect(safeFrameSrc(value)).toBe(framed)
  })
})
