/*
 * Checks how emoji are counted, where a text is cut and what the counter shows, using texts built
 * to land on the limits.
 */
import { describe, expect, it } from 'vitest'
import { countEmoji, counterText, limitChatText } from './sendText'

const plain = (n: number) => 'a'.repeat(n)
const FACE = '\u{1F600}' // outside the basic plane: two code units

describe('the send box\'s length rule', () => {
  it.each([
    ['plain text', 'hello', 0],
    ['two faces', `${FACE}x${FACE}`, 2],
    ['the ranges of the basic plane', '\u2000\u2fff\u3030\u303d\u3297\u3299', 6],
    ['characters beside those ranges', '\u1fff\u3000\u3031\u3298', 0],
    ['a lone half of a pair', '\ud83d', 0],
  ])('counts emoji in %s', (_, text, count) => {
    // The six hits are the two ends of the range and the four single characters; their neighbours
    // count nothing.
    expect(countEmoji(text)).toBe(count)
  })

  it.each([
    ['400 plain characters', plain(400), plain(400)],
    ['one more', plain(401), plain(400)],
    ['two faces among 401 characters', `${FACE}${FACE}${plain(399)}`, `${FACE}${FACE}${plain(398)}`],
  ])('keeps %s as the field may hold them', (_, typed, kept) => {
    // Two faces raise the limit to 402 code units: 4 for the faces and 398 plain.
    expect(limitChatText(typed)).toBe(kept)
  })

  it('keeps up to 400 + emoji code units, shows their length over 400 and never splits a face', () => {
    const typed = `${FACE}${FACE}${plain(399)}`
    const kept = limitChatText(typed)
    expect(kept).toHaveLength(402)
    expect(counterText(kept)).toBe('402/400')
    // the cut falls inside the second face: it goes whole
    const split = limitChatText(`${plain(400)}${FACE}x`)
    // One emoji allows 401 units, but unit 401 is the face's first half, so the cut moves back to
    // 400.
    expect(split).toBe(plain(400))
  })
})
