import { describe, expect, it } from 'vitest'
import { safeFrameSrc } from './safeFrameSrc'

const PAGE = 'https://seller.example/'

describe('safeFrameSrc', () => {
  it.each([
    ['https://pay.example/page?x=1', 'https://pay.example/page?x=1'],
    ['http://pay.example', 'http://pay.example/'],
    ['HTTPS://PAY.EXAMPLE/a', 'https://pay.example/a'],
    ['javascript:alert(1)', undefined],
    [' javascript:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['blob:https://pay.example/1', undefined],
    // relative addresses resolve against the page: its own origin
    ['/wap/page', 'https://seller.example/wap/page'],
    ['chat/?id=1', 'https://seller.example/chat/?id=1'],
    ['//pay.example/page', 'https://pay.example/page'],
    ['not an address', 'https://seller.example/not%20an%20address'],
    ['', undefined],
    [undefined, undefined],
    [['https://pay.example/'], undefined],
  ])('%j -> %j', (value, framed) => {
    expect(safeFrameSrc(value, PAGE)).toBe(framed)
  })
})
