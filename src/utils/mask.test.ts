/*
 * Pins how personal data is masked for display: text in e-mail form keeps its domain and has its
 * local part masked, other text is masked by its number of code points, and a value that is
 * neither text nor number counts as empty.
 */
import { describe, expect, it } from 'vitest'
import { formeateUser } from './mask'

describe('formeateUser', () => {
  it.each([
    // e-mail addresses: the local part is masked, the domain kept
    ['zhangsan@mail.example.com', false, 'z***n@mail.example.com'],
    ['zhangsan@mail.example.com', true, 'zh**@mail.example.com'],
    ['ab@x.io', false, 'a*@x.io'],
    ['ab@x.io', true, 'ab*@x.io'],
    ['a@x.io', true, 'a*@x.io'],
    ['a_b-c@x-y.co.uk', false, 'a***c@x-y.co.uk'],
    // not in e-mail form: masked by length as a whole
    ['a.b@x.io', false, 'a.****io'],
    ['a+b@x.io', false, 'a+****io'],
    ['user@localhost', false, 'us****st'],
    // phone and identity numbers
    ['13812345678', false, '13****78'],
    [13812345678, false, '13****78'],
    ['110101199003074512', false, '11****12'],
    // names by length
    ['', false, '***'],
    ['A', false, '*'],
    ['Li', false, 'L*'],
    ['Tom', false, 'T**'],
    ['Alexis', false, 'Al***is'],
    ['张三', false, '张*'],
    ['Jonathan', true, 'Jo****an'],
  ])('%j (keepTwo %s) gives %j', (value, keepTwo, expected) => {
    // keepTwo matters only for the e-mail form: 'Jonathan' with true still gives 'Jo****an'.
    expect(formeateUser(value, false, keepTwo)).toBe(expected)
  })

  it('counts an emoji as one character and never splits it', () => {
    expect(formeateUser('😀ab', false)).toBe('😀**')
    expect(formeateUser('😀😁😂😃', false)).toBe('😀😁***😂😃')
    // This emoji is two pictures and a joiner, so the text counts as 6 code points; the pattern
    // looks for a high surrogate without its low half.
    expect(formeateUser('Ann👩‍💻', false)).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])/)
  })

  it.each([undefined, null, {}])('%j gives "***"', (value) => {
    expect(formeateUser(value, false)).toBe('***')
  })
})
