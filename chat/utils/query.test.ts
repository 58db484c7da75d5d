/*
 * Checks that query fields survive the trip into an address and back. The first table compares
 * whole addresses; the later tests decode the result with URLSearchParams, as a receiver would.
 * The last one joins `productCardContent` with `appendQuery`, where two layers of encoding must
 * come off one at a time.
 */
import { describe, expect, it } from 'vitest'
import { productCard, productCardContent } from '../api/records'
import { appendQuery } from './query'

describe('appendQuery', () => {
  // Only undefined and null drop a field, so "" and 0 are still sent. With no fields the address
  // gets no "?" either.
  it.each([
    ['/a', { x: '1', y: 'b c' }, '/a?x=1&y=b%20c'],
    ['/a?z=0', { x: '1' }, '/a?z=0&x=1'],
    ['/a', {}, '/a'],
    ['/a', { empty: '', none: undefined, nothing: null, zero: 0 }, '/a?empty=&zero=0'],
  ])('%s with %j gives %s', (address, fields, expected) => {
    expect(appendQuery(address, fields)).toBe(expected)
  })

  it('keeps "&", "#", "+" and "=" inside their value', () => {
    const content = 'a&partyid=evil#x+y=z'
    const address = appendQuery('/send', { partyid: 'B1', content, type: 'text' })
    const query = new URLSearchParams(address.split('?')[1])
    // A second "partyid" here would mean that the "&" in the content had started a parameter of
    // its own.
    expect([...query.keys()]).toEqual(['partyid', 'content', 'type'])
    expect(query.get('partyid')).toBe('B1')
    expect(query.get('content')).toBe(content)
  })

  it('carries a product card as its own URI encoding inside the encoded query', () => {
    const card = productCard({ imgUrl1: 'https://img.example/a.png?s=1&t=2', name: 'Tee & "Co" #1 100%', sellingPrice: '19.9', id: 'SG1' })
    const content = productCardContent(card)
    // The comparison is on text, so the order of the card's fields counts as well as their values.
    expect(content).toBe(encodeURIComponent(JSON.stringify({ img: card.img, name: card.name, price: '19.9', id: 'SG1' })))
    const address = appendQuery('/send', { partyid: 'B1', type: 'product', content })
    // the back end decodes the query once, then the card once more
    const received = new URLSearchParams(address.split('?')[1]).get('content') ?? ''
    // The query's encoding turns each "%" of the card into "%25", so one decoding gives back the
    // card still encoded, including the "100%" in its name.
    expect(received).toBe(content)
    expect(JSON.parse(decodeURIComponent(received))).toEqual({ img: 'https://img.example/a.png?s=1&t=2', name: 'Tee & "Co" #1 100%', price: '19.9', id: 'SG1' })
  })
})
