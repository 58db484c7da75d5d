/*
 * Checks how raw commission fractions become percentage text and how an avatar value leads to a
 * built-in head or the member's own picture.
 */
import { describe, expect, it } from 'vitest'
import { headPictureName, memberPicture, rateText } from './promotion'

describe('partner centre figures', () => {
  // Rounding goes to two decimals after the multiplication: 0.00005 is 0.005 percent and shows as
  // 0.01. Missing or unreadable input reads as 0.
  it.each([
    [0.1, '10'],
    [0.05, '5'],
    [0.02, '2'],
    [0.125, '12.5'],
    ['0.0333', '3.33'],
    [0.00005, '0.01'],
    [undefined, '0'],
    ['abc', '0'],
  ])('shows the rate %s as %s', (fraction, text) => {
    expect(rateText(fraction)).toBe(text)
  })

  // The text "0" names a picture while the number 0 means none; 25 lies beyond the last head, 20.
  it.each([
    ['a number', 7, 'head_7.jpg'],
    ['a number as text', '7', 'head_7.jpg'],
    ['the text "0"', '0', 'head_0.jpg'],
    ['the number 0', 0, 'head_d.jpg'],
    ['an empty text', '', 'head_d.jpg'],
    ['null', null, 'head_d.jpg'],
    ['a number without a picture', 25, 'head_d.jpg'],
    ['a fraction', 2.5, 'head_d.jpg'],
    ['a picture address', 'https://cdn.example/a.png', null],
  ])('takes for an avatar of %s the head %s', (_case, avatar, name) => {
    expect(headPictureName(avatar)).toBe(name)
  })

  it('shows an own picture only where the page may show it', async () => {
    expect(await memberPicture('https://cdn.example/a.png')).toBe('https://cdn.example/a.png')
    // A refused address falls back to the default head.
    expect(await memberPicture('javascript:alert(1)')).toMatch(/head_d\.jpg$/)
    expect(await memberPicture(7)).toMatch(/head_7\.jpg$/)
  })
})
