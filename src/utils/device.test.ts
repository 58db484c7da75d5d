/*
 * Checks that phones and tablets are told from desktops by marks in the user-agent text, and the
 * agreement page by its hash.
 */
import { describe, expect, it } from 'vitest'
import { isAgreementPage, isMobile } from './device'

describe('isMobile', () => {
  // Matching is done in lower case: the iPhone is found by "iphone os", while the Macintosh text
  // holds none of the marks.
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36', true],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', true],
    ['Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X)', true],
    ['UCWEB/2.0', true],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/126.0 Safari/537.36', false],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0)', false],
  ])('%s is mobile: %s', (agent, expected) => {
    expect(isMobile(agent)).toBe(expected)
  })
})

describe('isAgreementPage', () => {
  it('knows the agreement page by its hash address', () => {
    // The mark is searched for anywhere in the hash, so a query behind it does no harm.
    expect(isAgreementPage('#/login-agreement?lang=en')).toBe(true)
    expect(isAgreementPage('#/login')).toBe(false)
  })
})
