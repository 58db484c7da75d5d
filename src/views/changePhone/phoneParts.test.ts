/*
 * Feeds stored phones to `storedPhoneParts`: "999 123" keeps its dial code but gets the fallback
 * flag, while a phone without a blank stays whole behind 44.
 */
import { describe, expect, it } from 'vitest'
import { storedPhoneParts } from './phoneParts'

describe('storedPhoneParts', () => {
  it.each([
    ['44 7400123456', { dialCode: 44, number: '7400123456', flag: 'gb' }],
    ['1 5550100', { dialCode: 1, number: '5550100', flag: 'us' }],
    ['7 9123456789', { dialCode: 7, number: '9123456789', flag: 'ru' }],
    ['999 123', { dialCode: 999, number: '123', flag: 'gb' }],
    ['447400123456', { dialCode: 44, number: '447400123456', flag: 'gb' }],
  ])('%j gives %j', (phone, parts) => {
    expect(storedPhoneParts(phone)).toEqual(parts)
  })
})
