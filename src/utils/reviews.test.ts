/*
 * Exercises name masking, avatar numbers and picture lists of reviews. The random source is handed
 * in as a fixed function, so a drawn number can be checked exactly.
 */
import { describe, expect, it } from 'vitest'
import { avatarNumberOf, maskReviewName, reviewPictures } from './reviews'

describe('the buyer name of a review', () => {
  it.each([
    ['eight characters', 'johnsmit', 'jo***t'],
    ['an e-mail address', 'bob@example.com', 'bo***m'],
    ['a phone number', '447700900456', '44***6'],
    ['three characters', 'Ken', 'Ke***n'],
    ['a middle that repeats the start, masked by position', 'ababab', 'ab***b'],
    ['two characters', 'Jo', 'J***'],
    ['one character', 'J', '***'],
    ['none', '', '***'],
    ['no text at all', undefined, '***'],
    ['whole characters, never half an emoji', '😀😁😂😃', '😀😁***😃'],
  ])('%s: %j shows %j', (_case, name, shown) => {
    expect(maskReviewName(name)).toBe(shown)
  })
})

describe('review avatars and pictures', () => {
  it.each([
    ['its own number', '7', 7],
    ['its own number as a number', 12, 12],
    ['empty: drawn', '', 19],
    ['0: drawn', 0, 19],
    ['absent: drawn', undefined, 19],
  ])('%s', (_case, avatar, n) => {
    // A draw gives floor(0.99 * 20) = 19, which no row has as its own number.
    expect(avatarNumberOf({ avatar }, () => 0.99)).toBe(n)
  })

  it('draws from 0 to 19', () => {
    expect(avatarNumberOf({}, () => 0)).toBe(0)
    // 0.999999 * 20 is 19.99998, floored to 19; Math.random stays below 1, so 20 is not drawn.
    expect(avatarNumberOf({}, () => 0.999999)).toBe(19)
  })

  it('lists the non-empty pictures in their order, and drops an address that runs', () => {
    // userName is skipped by its field name, and the relative fifth address is completed with the
    // test page's origin.
    const review = { imgUrl1: '', imgUrl2: 'https://img.example/2.png', imgUrl3: 'javascript:alert(1)', imgUrl5: '/5.png', userName: 'x' }
    expect(reviewPictures(review)).toEqual(['https://img.example/2.png', `${window.location.origin}/5.png`])
  })
})
