/*
 * Tests the message compiler at two levels. The formatter and the key resolver are first called
 * directly with small inputs, then plugged into a real vue-i18n instance, where texts full of the
 * runtime's own syntax must come out untouched apart from filled placeholders.
 */
import { describe, expect, it } from 'vitest'
import { createI18n } from 'vue-i18n'
import { compileMessage, formatMessage, placeholderNames, resolveFlatKey } from './compiler'

describe('formatMessage', () => {
  const params: Record<string, unknown> = { name: 'Ann', money: 100, _$1: 20, zero: 0, empty: '' }
  // A name without an entry gives undefined, which formatMessage writes as empty text, whereas 0
  // is kept as '0'.
  const lookup = (name: string) => params[name]

  it.each([
    ['a plain placeholder', 'Hi {name}!', 'Hi Ann!'],
    ['a dollar sign before the brace stays', 'Share ${money} now', 'Share $100 now'],
    ['a back-end parameter', '数量：{_$1}', '数量：20'],
    ['zero is written, not dropped', '{zero} left', '0 left'],
    ['a missing parameter becomes empty', 'go to {missing} to pay', 'go to  to pay'],
    ['an empty value', '[{empty}]', '[]'],
    ['span markup is kept as text', '<span>{money}%</span>', '<span>100%</span>'],
    ['characters with a meaning elsewhere', "'@._-' | @:name % ~ ≥ ( ) [ ]", "'@._-' | @:name % ~ ≥ ( ) [ ]"],
    ['braces that hold no name', '{} { name } {1a} {name', '{} { name } {1a} {name'],
  ])('%s', (_case, text, expected) => {
    expect(formatMessage(text, lookup)).toBe(expected)
  })

  it('lists placeholder names in order', () => {
    expect(placeholderNames('${money} and ${money1} to {level}, {_$1}')).toEqual(['money', 'money1', 'level', '_$1'])
  })
})

describe('resolveFlatKey', () => {
  // No prototype here, so the resolver must borrow hasOwnProperty from Object.prototype; calling
  // it on this object would throw.
  const messages = Object.assign(Object.create(null), { 'product.3': 'No more', a: { b: 'nested' }, n: 1 })

  // 'a.b' finds nothing although a nested value exists there, because the key is looked up whole;
  // 'a' and 'n' are own entries but no strings.
  it.each([
    ['product.3', 'No more'],
    ['a.b', null],
    ['a', null],
    ['n', null],
    ['missing', null],
  ])('%s resolves to %s', (key, expected) => {
    expect(resolveFlatKey(messages, key)).toBe(expected)
  })

  it('ignores inherited properties', () => {
    // toString is reachable through the prototype of a plain object but is not an own entry; a
    // null catalogue must give null rather than throw.
    expect(resolveFlatKey({}, 'toString')).toBeNull()
    expect(resolveFlatKey(null, 'x')).toBeNull()
  })
})

describe('compiler and resolver inside the runtime', () => {
  // A separate instance with texts that the runtime's default syntax would mangle.
  const i18n = createI18n({
    legacy: false,
    locale: 'en',
    fallbackLocale: false,
    missingWarn: false,
    fallbackWarn: false,
    warnHtmlMessage: false,
    messageCompiler: compileMessage,
    messageResolver: resolveFlatKey,
    messages: {
      en: {
        'product.3': 'No more',
        plural: 'one | two | three',
        linked: 'mail @:product.3 now',
        expr: "Pay {'literal'} ${money}",
        '请前往{_$1}继续完成支付': 'Please go to {_$1} to complete the payment',
      },
    },
  })
  const t = i18n.global.t

  it.each([
    ['product.3', {}, 'No more'],
    ['plural', {}, 'one | two | three'],
    ['linked', {}, 'mail @:product.3 now'],
    ['expr', { money: 5 }, "Pay {'literal'} $5"],
    ['请前往{_$1}继续完成支付', { _$1: 'Bank X' }, 'Please go to Bank X to complete the payment'],
  ])('%s', (key, params, expected) => {
    expect(t(key, params)).toBe(expected)
  })

  it('does not pluralise on a number argument', () => {
    // vue-i18n takes a number as second argument for a plural choice, yet the compiled function
    // returns the whole text, bars included.
    expect(t('plural', 2)).toBe('one | two | three')
  })
})
