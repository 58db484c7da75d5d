/*
 * Pins down which picture an avatar value leads to, passing an earlier address so that keeping it
 * can be told apart from falling back to the default.
 */
import { describe, expect, it } from 'vitest'
import { userAvatarImages } from '@/utils/assets'
import { defaultAvatar, resolveAvatar } from './resolveAvatar'

const shown = 'https://cdn.example.com/earlier.png'

describe('resolveAvatar', () => {
  it.each([
    ['1', userAvatarImages[0]],
    ['20', userAvatarImages[19]],
    [7, userAvatarImages[6]],
  ])('built-in number %j picks its picture', (avatar, picture) => {
    expect(resolveAvatar(avatar, shown)).toBe(picture)
  })

  // "05" is numeric but fails the one-to-twenty pattern, as do 3.5 and "".
  it.each(['05', '0', '21', '', 3.5, undefined, null])('%j keeps the picture shown before', (avatar) => {
    expect(resolveAvatar(avatar, shown)).toBe(shown)
    expect(resolveAvatar(avatar)).toBe(defaultAvatar)
  })

  it.each(['https://cdn.example.com/me.png', '/upload/2024/me.jpg', 'me.png'])('a text that is no number is an address: %s', (avatar) => {
    expect(resolveAvatar(avatar, shown)).toBe(avatar)
  })
})
