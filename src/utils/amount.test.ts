/*
 * Checks which typed texts count as amounts and which refusal the others get. One table goes
 * through amountRefusal with an optional balance and rate, and the other compares the two
 * predicates on the same input. The refusals are tested in order: empty, malformed, zero, then
 * over the balance.
 */
import { describe, expect, it } from 'vitest'
import { amountRefusal, isPlainDecimal, isPositiveAmount } from './amount'

describe('amounts as typed', () => {
  // balance 2500 USDT, one unit costing 1 unless a case says otherwise
  it.each([
    ['"12,5": a comma is no point, so not 125', '12,5', {}, 'amount.invalid'],
    ['a grouped amount with its unit, not 100050', '1 000,50 USDT', {}, 'amount.invalid'],
    ['an exponent, not 19', '1e9', {}, 'amount.invalid'],
    ['a negative amount, not 5', '-5', {}, 'amount.invalid'],
    ['a lone point', '.', {}, 'amount.invalid'],
    ['a point without digits after it', '5.', {}, 'amount.invalid'],
    ['a point without digits before it', '.5', {}, 'amount.invalid'],
    ['hexadecimal', '0x10', {}, 'amount.invalid'],
    ['a blank inside', '1 0', {}, 'amount.invalid'],
    ['full-width digits', '１２', {}, 'amount.invalid'],
    ['zero', '0', {}, 'amount.zero'],
    ['zero with decimals', '0.00', {}, 'amount.zero'],
    ['nothing typed', '', {}, 'empty'],
    ['a tenth', '0.1', { balance: 2500 }, null],
    ['a hundred', '100', { balance: 2500 }, null],
    ['the whole balance', '2500', { balance: '2500.00' }, null],
    ['more than the balance', '99999', { balance: 2500 }, '余额不足'],
    ['a cent more than the balance', '2500.01', { balance: 2500 }, '余额不足'],
    ['more than the balance at the coin\'s rate', '1', { balance: 2500, rate: 3000 }, '余额不足'],
    ['within the balance at the coin\'s rate', '0.8', { balance: 2500, rate: 3000 }, null],
    ['an unknown balance: the back end answers for it', '99999', { balance: undefined }, null],
    ['an unknown rate: the back end answers for it', '99999', { balance: 2500, rate: 0 }, null],
  ])('%s (%j)', (_, text, limit, refusal) => {
    // The cost is amount times rate: 1 at rate 3000 costs 3000 and exceeds 2500, while 0.8 costs
    // 2400 and passes. An amount equal to the balance passes too, and an unknown balance or a rate
    // of 0 skips this check.
    expect(amountRefusal(text, limit)).toBe(refusal)
  })

  // The last row is the number 12.5, not a text: both predicates accept strings only.
  it.each([
    ['12.5', true, true],
    ['007', true, true],
    ['0', true, false],
    ['1e9', false, false],
    ['-5', false, false],
    [12.5, false, false],
  ])('%j is a plain decimal: %s, a positive amount: %s', (text, plain, positive) => {
    expect(isPlainDecimal(text)).toBe(plain)
    expect(isPositiveAmount(text)).toBe(positive)
  })
})
