/*
 * Checks the pure package rules with counts and prices given as numbers and as text, because the
 * answer may carry either.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { setI18nLanguage, translate } from '@/i18n'
import { canBuy, packagesOf, priceLine } from './marketing'

// The expected lines contain the English word "day", so the language is set first; returning the
// promise makes Vitest wait for it.
beforeAll(() => setI18nLanguage('en'))

describe('traffic package cards', () => {
  it.each([
    [{ prize: 1200, per: 30 }, false, '$1,200.00/30day'],
    [{ prize: '1200', per: '30' }, true, '$1,200.00/day30'],
    [{ prize: 49.5, per: 7 }, false, '$49.50/7day'],
    [{ prize: 'n/a' }, false, '$0.00/day'],
  ])('the price line of %j (mirrored: %s) is %s', (pack, rtl, line) => {
    expect(priceLine(pack, rtl, translate)).toBe(line)
  })

  it.each([
    [0, false],
    ['0', false],
    [5, true],
    ['12', true],
  ])('count %j can be bought: %s', (count, buyable) => {
    expect(canBuy({ count })).toBe(buyable)
  })

  it('reads the list out of the answer; a missing one is empty', () => {
    expect(packagesOf({ line: [{ id: 1 }] })).toEqual([{ id: 1 }])
    expect(packagesOf({})).toEqual([])
    expect(packagesOf(null)).toEqual([])
  })
})
