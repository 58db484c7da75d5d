/*
 * Checks the two rules for a conversation row with plain strings: when its time line shows, and
 * which card its content yields.
 */
import { describe, expect, it } from 'vitest'
import { parseProductCard, showsTimeLine } from './messageRules'

describe('the time line of a row', () => {
  it.each([
    ['the first row of a run', '2024-05-15 10:00:00', '', true],
    ['59 seconds after the row before', '2024-05-15 10:00:59', '2024-05-15 10:00:00', false],
    ['60 seconds after it', '2024-05-15 10:01:00', '2024-05-15 10:00:00', true],
    ['a row older than the one before', '2024-05-15 09:00:00', '2024-05-15 10:00:00', false],
  ])('%s: shown %s', (_, createtime, lastTime, shown) => {
    // The limit itself counts as a gap: 59 is below 60 and hides the line, 60 shows it, and minus
    // 3600 hides it.
    expect(showsTimeLine(createtime, lastTime)).toBe(shown)
  })
})

describe('a product row', () => {
  it('reads its card, numbers and texts alike', () => {
    expect(parseProductCard('{"img":"https://img.example/a.png","name":"Lamp","price":52.5,"id":"SG2"}')).toEqual({
      img: 'https://img.example/a.png',
      name: 'Lamp',
      price: '52.5',
      id: 'SG2',
    })
  })

  it.each([['not JSON', '{name'], ['a list', '[1]'], ['a number', '7']])('has no card when its content is %s', (_, content) => {
    // The list and the number are valid JSON, so the object check rejects them, not the parser.
    expect(parseProductCard(content)).toBeNull()
  })
})
