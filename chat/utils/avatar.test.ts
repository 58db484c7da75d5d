/*
 * Checks how picture fields become addresses and how the random built-in pictures are remembered
 * in local storage. Every test imports the module through avatars() after storage is emptied, and
 * seeds any cache it needs before the first avatar is drawn.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// The cache is read once per page: each test loads the module afresh.
async function avatars() {
  // resetModules discards the loaded module, so the import runs it again with no cache in memory.
  // Calling avatars() twice in one test thus stands for a second page load over the same local
  // storage.
  vi.resetModules()
  return import('./avatar')
}

beforeEach(() => {
  localStorage.clear()
  sessionStorage.clear()
})

describe('avatar addresses', () => {
  it.each([
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['7', '/chat/7.png'],
    [12, '/chat/12.png'],
    ['', ''],
    [undefined, ''],
  ])('chatAvatarUrl(%j) is %j', async (value, url) => {
    const { chatAvatarUrl } = await avatars()
    expect(chatAvatarUrl(value)).toBe(url)
  })

  it('remembers one random built-in picture per key, across page loads', async () => {
    // The pick is 1 + floor(random * 20): 0 gives 1, and 0.999 gives 1 + 19 = 20, the two ends of
    // the range.
    vi.spyOn(Math, 'random').mockReturnValueOnce(0).mockReturnValueOnce(0.999)
    let { cachedAvatar } = await avatars()
    expect(cachedAvatar('C1')).toBe('/chat/1.png')
    expect(cachedAvatar('C2')).toBe('/chat/20.png')
    expect(cachedAvatar('C1')).toBe('/chat/1.png')
    expect(JSON.parse(localStorage.getItem('head_cache') ?? '')).toEqual({ C1: 1, C2: 20 })
    ;({ cachedAvatar } = await avatars())
    expect(cachedAvatar('C2')).toBe('/chat/20.png')
    expect(cachedAvatar('C1', 'https://me.example/me.png')).toBe('https://me.example/me.png')
  })

  it('starts afresh from an unreadable or foreign cache', async () => {
    // 99 lies above 20 and "3" is a string, so both are dropped and drawn again as 1 + floor(0.5 *
    // 20) = 11; only C3 is kept.
    localStorage.setItem('head_cache', '{"C1": 99, "C2": "3", "C3": 4}')
    vi.spyOn(Math, 'random').mockReturnValue(0.5)
    const { cachedAvatar } = await avatars()
    expect([cachedAvatar('C1'), cachedAvatar('C2'), cachedAvatar('C3')]).toEqual(['/chat/11.png', '/chat/11.png', '/chat/4.png'])
  })

  // An empty field falls back to the picture cached under the contact's id, or under contact_Id
  // when the id is empty too.
  it.each([
    ['user', { id: 'C1', avatar: '5', useravatar: '9' }, '/chat/5.png'],
    ['shop', { id: 'C1', avatar: '5', useravatar: '9' }, '/chat/9.png'],
    ['shop', { id: 'C1', avatar: '5', useravatar: '' }, '/chat/2.png'],
    ['shop', { id: '', avatar: '', useravatar: '' }, '/chat/2.png'],
  ])('contactAvatar for a visitor of kind %s', async (type, contact, url) => {
    sessionStorage.setItem('type', type)
    localStorage.setItem('head_cache', JSON.stringify({ C1: 2, contact_Id: 2 }))
    const { contactAvatar } = await avatars()
    expect(contactAvatar(contact)).toBe(url)
  })
})
