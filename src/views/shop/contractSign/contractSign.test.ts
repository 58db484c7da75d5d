/*
 * Pins down the rules for going to the signing page and leaving it, by calling plain functions
 * with no screen mounted. The address table compares whole strings, so the order and encoding of
 * the parameters count too. The remaining cases cover the product name lookup and how a raw `back`
 * value becomes yes or no.
 */
import { describe, expect, it } from 'vitest'
import { goesBack, productName, signAddress } from './contractSign'

const SITE = { origin: 'https://seller.example', hostname: 'seller.example' }

describe('the signing page address', () => {
  // No row sets `edition`, so `name` follows `config.edition`. An empty `devSignUrl` differs from
  // a missing one: `??` keeps '' and the page's own origin is used, while undefined would fall
  // through to `config.devSignUrl`.
  it.each([
    ['a session in English', SITE, { token: 'abc123', locale: 'en' }, 'https://seller.example/promote/#/pact/?token=abc123&lang=en&name=Pelmo'],
    ['no session', SITE, { token: '', locale: 'tw' }, 'https://seller.example/promote/#/pact/?token=&lang=tw&name=Pelmo'],
    ['a locale a query set', SITE, { token: 't', locale: 'ar' }, 'https://seller.example/promote/#/pact/?token=t&lang=ar&name=Pelmo'],
    ['values that would break the query', SITE, { token: 'a&b=c#d', locale: 'zh-Hant' }, 'https://seller.example/promote/#/pact/?token=a%26b%3Dc%23d&lang=zh-Hant&name=Pelmo'],
    ['a locale that is no language code', SITE, { token: 't', locale: 'en&token=x' }, 'https://seller.example/promote/#/pact/?token=t&lang=en&name=Pelmo'],
    [
      'a development host with a signing address set',
      { origin: 'http://localhost:5391', hostname: 'localhost' },
      { token: 't', locale: 'en', devSignUrl: 'https://promote.dev.example/#/pact/' },
      'https://promote.dev.example/#/pact/?token=t&lang=en&name=Pelmo',
    ],
    [
      'a development host without one',
      { origin: 'http://localhost:5391', hostname: 'localhost' },
      { token: 't', locale: 'en', devSignUrl: '' },
      'http://localhost:5391/promote/#/pact/?token=t&lang=en&name=Pelmo',
    ],
    [
      'another host ignores the development address',
      SITE,
      { token: 't', locale: 'en', devSignUrl: 'https://promote.dev.example/#/pact/' },
      'https://seller.example/promote/#/pact/?token=t&lang=en&name=Pelmo',
    ],
  ])('%s', (_case, place, values, address) => {
    expect(signAddress(place, values)).toBe(address)
  })

  it('names the product by the edition row, or the fixed name when none matches', () => {
    expect(productName('app')).toBe('Pelmo')
    // 'Tradewyn' differs from the fallback name, so it can only come from a matching edition row.
    expect(productName('_default')).toBe('Tradewyn')
  })
})

describe('after signing', () => {
  // `it.each` spreads just the outer array, so the last row hands over ['1'] itself; vue-router
  // gives an array for a repeated query key.
  it.each([
    ['1', true],
    ['2', true],
    ['0', false],
    [undefined, false],
    ['', false],
    ['x', false],
    [['1'], true],
  ])('back %j goes back: %s', (back, expected) => {
    expect(goesBack(back)).toBe(expected)
  })
})
