/*
 * Checks that asset paths and picture numbers turn into addresses. getImg and the user pictures
 * answer at once from the table built at load time, while head pictures are looked up through a
 * promise.
 */
import { describe, expect, it } from 'vitest'
import { getImg, loadHeadImage, userAvatarImage, userAvatarImages } from './assets'

describe('getImg', () => {
  it('gives the full address of a packed asset', () => {
    const url = getImg('image/level/level_2.png')
    expect(url).toMatch(/^http.*level_2\.png/)
    // A leading slash is stripped before the lookup, so both spellings reach the same entry.
    expect(getImg('/image/level/level_2.png')).toBe(url)
  })

  it('gives an address that loads nothing for a path that names no asset', () => {
    expect(getImg('image/none/missing.png')).toBe(new URL('image/none/missing.png', document.baseURI).href)
  })
})

describe('user pictures', () => {
  it('holds 1.png to 20.png and default.png', () => {
    expect(userAvatarImages).toHaveLength(21)
    // Positions are one below the picture number, and the default picture comes last at index 20.
    expect(userAvatarImages[0]).toMatch(/userAvatar\/1\.png/)
    expect(userAvatarImages[19]).toMatch(/userAvatar\/20\.png/)
    expect(userAvatarImages[20]).toMatch(/userAvatar\/default\.png/)
  })

  it.each([
    [7, /\/7\.png/],
    ['20', /\/20\.png/],
    [0, /default\.png/],
    [21, /default\.png/],
    ['https://cdn.example.com/a.png', /default\.png/],
  ])('avatar %j shows %s', (n, expected) => {
    // The value goes through Number first: the text "20" finds its picture, while a web address
    // becomes NaN and falls back to the default, as do 0 and 21.
    expect(userAvatarImage(n)).toMatch(expected)
  })
})

describe('loadHeadImage', () => {
  it('loads head_0.jpg to head_20.jpg and head_d.jpg on demand; an unknown name rejects', async () => {
    await expect(loadHeadImage('head_0.jpg')).resolves.toMatch(/head_0\.jpg/)
    await expect(loadHeadImage('head_20.jpg')).resolves.toMatch(/head_20\.jpg/)
    await expect(loadHeadImage('head_d.jpg')).resolves.toMatch(/head_d\.jpg/)
    await expect(loadHeadImage('head_21.jpg')).rejects.toThrow()
    // their addresses are not in the eager table (that would pull them into the first chunk)
    expect(getImg('image/avatar/head_1.jpg')).toBe(new URL('image/avatar/head_1.jpg', document.baseURI).href)
  })
})
