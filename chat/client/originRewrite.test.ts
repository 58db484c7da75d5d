/*
 * Covers the path from the page's address to a redirected request: which origins are allowed, how
 * `apiorigin` is read, which addresses move, and what the installed patches do. The first parts
 * call the pure functions with tables of inputs. The last installs the rewrite on a fake window
 * that records the addresses its original fetch and `open` receive.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { allowedApiOrigins, isAllowedOrigin } from '../utils/origin'
import { installApiOriginRewrite, readApiOrigin, rewriteAddress } from './originRewrite'

const API = 'https://api.shop.example'

describe('the allow-list', () => {
  // An entry is reduced to its lower-case origin and dropped when it does not parse. The API base
  // counts when nothing is configured, and the page's origin when the base names none, as with ''
  // or '/relative'.
  it.each([
    [[], 'https://api.shop.example/base/', 'https://page.example', ['https://api.shop.example']],
    [[], 'http://10.0.0.2:8080', 'https://page.example', ['http://10.0.0.2:8080']],
    [[], '', 'https://page.example', ['https://page.example']],
    [[], '/relative', 'https://page.example', ['https://page.example']],
    [['https://a.example/x', 'nonsense', 'https://B.example:8443'], 'https://api.shop.example', 'https://page.example', ['https://a.example', 'https://b.example:8443']],
  ])('configured %j, API base %j, page %j: %j', (configured, base, page, allowed) => {
    expect(allowedApiOrigins(configured, base, page)).toEqual(allowed)
  })

  it.each([
    ['https://api.shop.example', true],
    ['https://api.shop.example/wap/base', true],
    ['https://API.shop.example:443', true],
    ['http://api.shop.example', false],
    ['https://api.shop.example.evil.example', false],
    ['https://evil.example/?https://api.shop.example', false],
    ['//api.shop.example', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%j is allowed: %s', (address, allowed) => {
    expect(isAllowedOrigin(address, [API])).toBe(allowed)
  })
})

describe('the rewrite', () => {
  it.each([
    ['/wap/public/userOnlineChatController!list.action?x=1', `${API}/wap/public/userOnlineChatController!list.action?x=1`],
    ['/wap/api/uploadimg!execute.action', `${API}/wap/api/uploadimg!execute.action`],
    ['/chat/assets/chat.mp3', '/chat/assets/chat.mp3'],
    ['/chat/3.png', '/chat/3.png'],
    ['//cdn.example/x.js', '//cdn.example/x.js'],
    ['assets/x.js', 'assets/x.js'],
    ['https://other.example/wap/x', 'https://other.example/wap/x'],
    ['data:image/png;base64,AA', 'data:image/png;base64,AA'],
  ])('%s goes to %s', (address, moved) => {
    expect(rewriteAddress(address, API)).toBe(moved)
  })

  // Just one slash is cut, so an address ending in two keeps one. An empty and an absent
  // `apiorigin` both read as ''.
  it.each([
    ['?apiorigin=https%3A%2F%2Fapi.shop.example%2F', API],
    ['?a=1&apiorigin=https://api.shop.example//', `${API}/`],
    ['?apiorigin=', ''],
    ['', ''],
  ])('reads %j as %j (decoded, one trailing "/" cut)', (search, origin) => {
    expect(readApiOrigin(search)).toBe(origin)
  })
})

describe('installApiOriginRewrite', () => {
  afterEach(() => {
    vi.restoreAllMocks()
  })

  // The patches overwrite `fetch` and the prototype's `open`, so a call builds its own window and
  // class, and no test inherits another's patch. `Request` is the real one, since the patched
  // fetch tests its input with instanceof.
  function fakeWindow(search: string) {
    const fetched: string[] = []
    const opened: string[] = []
    class FakeXhr {
      open(_method: string, url: string) {
        opened.push(url)
      }
    }
    const win = {
      location: { search, origin: 'https://page.example' },
      fetch: async (input: RequestInfo | URL) => {
        fetched.push(input instanceof Request ? input.url : String(input))
        return new Response('{}')
      },
      Request,
      XMLHttpRequest: FakeXhr,
    }
    return { win: win as unknown as Window & typeof globalThis, fetched, opened }
  }

  // Without the cut of the trailing slash, the joined addresses would hold "//wap". A Request on
  // the own origin is reduced to its path: the first is rebuilt at the new address, while the
  // second lies under "/chat/" and passes through unchanged, still absolute.
  it('sends the own-origin paths of fetch and the classic request object to an allowed origin', async () => {
    const { win, fetched, opened } = fakeWindow(`?apiorigin=${encodeURIComponent(`${API}/`)}`)
    expect(installApiOriginRewrite(win, [API])).toBe(API)
    await win.fetch('/wap/x.action?a=1')
    await win.fetch('/chat/1.png')
    await win.fetch(new Request('https://page.example/wap/y.action'))
    await win.fetch(new Request('https://page.example/chat/2.png'))
    new win.XMLHttpRequest().open('GET', '/wap/z.action')
    expect(fetched).toEqual([`${API}/wap/x.action?a=1`, '/chat/1.png', `${API}/wap/y.action`, 'https://page.example/chat/2.png'])
    expect(opened).toEqual([`${API}/wap/z.action`])
  })

  it('ignores, with a warning, an origin that is not on the list', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { win, fetched } = fakeWindow('?apiorigin=https://evil.example')
    expect(installApiOriginRewrite(win, [API])).toBe('')
    await win.fetch('/wap/x.action')
    expect(fetched).toEqual(['/wap/x.action'])
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('[chat api rewrite]'))
  })

  // The origin is allowed, so the code reaches the patching, where binding the absent `fetch`
  // throws a TypeError. The catch turns that into the warning and the empty result.
  it('warns and runs on without the rewrite when it cannot install', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const win = { location: { search: `?apiorigin=${API}`, origin: 'https://page.example' } } as unknown as Window & typeof globalThis
    expect(installApiOriginRewrite(win, [API])).toBe('')
    expect(warn).toHaveBeenCalledWith('[chat api rewrite]', expect.any(TypeError))
  })
})
