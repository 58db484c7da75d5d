// What the page takes from outside and hands out: pictures, product links and window messages.
import { describe, expect, it, vi } from 'vitest'
import { isFromOwnParent, postBack } from './parentWindow'
import { safeChatPicture } from './picture'
import { openProductLink, productLink } from './productLink'

describe('pictures from outside', () => {
  // The tab row matters because URL parsers drop tabs: the scheme pattern finds no scheme in
  // "java\tscript:", so without the control character test it would pass as a relative address.
  // Addresses with no scheme come back unchanged.
  it.each([
    ['https://img.example/a.png', 'https://img.example/a.png'],
    ['http://img.example/a.png', 'http://img.example/a.png'],
    ['/wap/public/uploadimg!show.action?id=U1', '/wap/public/uploadimg!show.action?id=U1'],
    ['/chat/7.png', '/chat/7.png'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['javascript:alert(1)', ''],
    ['JavaScript:alert(1)', ''],
    ['java\tscript:alert(1)', ''],
    ['data:text/html,<script>alert(1)</script>', ''],
    ['file:///etc/passwd', ''],
    ['', ''],
  ])('%j is shown as %j', (address, shown) => {
    expect(safeChatPicture(address)).toBe(shown)
  })
})

describe('product links', () => {
  const place = { isH5: false, origin: 'https://shop.example', host: 'shop.example' }

  it('lead to the seller app\'s goods page in a new window, or the buyer app\'s product page in the parent', () => {
    expect(productLink('SG1', place)).toEqual({ target: 'window', url: 'https://shop.example/#/productDetails?id=SG1' })
    // A numeric id is turned into text before the pattern check, so 42 is accepted like "42".
    expect(productLink(42, { ...place, isH5: true })).toEqual({
      target: 'parent',
      url: 'https://shop.example/wap/#/CommodityDetails?sellerGoodsId=42',
    })
  })

  // An id must be 1 to 64 letters, digits, "_" or "-". The empty id and the one of 65 characters
  // sit just outside both length limits; the others each hold a character that is not in the set.
  it.each(['SG1&token=x', '../admin', 'a b', '', 'x'.repeat(65), '<script>'])('are not made from the id %j', (id) => {
    expect(productLink(id, place)).toBeNull()
  })

  it('open a new window without a handle on this page or a referrer', () => {
    // Holds just the two functions `openProductLink` can reach, so the test sees the calls without
    // any real navigation.
    const win = { open: vi.fn(), parent: { location: { assign: vi.fn() } } } as unknown as Window
    openProductLink({ target: 'window', url: 'https://shop.example/#/productDetails?id=SG1' }, win)
    expect(win.open).toHaveBeenCalledWith('https://shop.example/#/productDetails?id=SG1', '_blank', 'noopener,noreferrer')
    openProductLink({ target: 'parent', url: 'https://shop.example/wap/#/CommodityDetails?sellerGoodsId=1' }, win)
    expect(win.parent.location.assign).toHaveBeenCalledWith('https://shop.example/wap/#/CommodityDetails?sellerGoodsId=1')
  })
})

describe('window messages', () => {
  // The same object serves as `win.parent` and as the message source below, since the source is
  // compared by identity.
  const parent = { postMessage: vi.fn() }
  const win = { parent, location: { origin: 'https://shop.example' } } as unknown as Window

  it('"back" goes to the parent for the page\'s own origin only', () => {
    postBack(win)
    // Naming the exact origin instead of "*" makes the browser withhold the message when the
    // embedding page has another origin.
    expect(parent.postMessage).toHaveBeenCalledWith('back', 'https://shop.example')
  })

  // Source and origin must both match: the second row breaks only the origin, the third only the
  // source, where `{}` is a different object from `parent`.
  it.each([
    ['the parent on the own origin', parent, 'https://shop.example', true],
    ['the parent on another origin', parent, 'https://evil.example', false],
    ['another window on the own origin', {}, 'https://shop.example', false],
  ])('are taken from %s: %s', (_, source, origin, taken) => {
    expect(isFromOwnParent({ source: source as MessageEventSource, origin }, win)).toBe(taken)
  })
})
