/*
 * Checks how the envelope of a refused goods save or join becomes toast text, and which failures
 * stay silent. The toast module is mocked, so its calls can be inspected, while translation runs
 * on the real i18n instance.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/utils/toast', () => ({ toastFail: vi.fn() }))

import { toastFail } from '@/utils/toast'
import { i18n } from '@/i18n'
import * as goods from './goodsFailure'

beforeEach(() => {
  // Without this, a call made by an earlier row would still be on record and break the "not
  // called" check.
  vi.mocked(toastFail).mockClear()
})

describe('a refused save or join', () => {
  beforeEach(() => {
    // This replaces the whole English table, so '商品不存在' has no entry and comes back as its own
    // key.
    i18n.global.setLocaleMessage('en', { '最多推广商品数量为{_$1}': 'The maximum number of promotional items is {_$1}' })
    i18n.global.locale.value = 'en'
  })

  it.each([
    ['data as JSON text', { code: 1, msg: '最多推广商品数量为{_$1}', data: '{"_$1":20}' }, 'The maximum number of promotional items is 20'],
    ['data as an object', { code: '1', msg: '最多推广商品数量为{_$1}', data: { _$1: '5' } }, 'The maximum number of promotional items is 5'],
    ['data that is not JSON', { code: 1, msg: '最多推广商品数量为{_$1}', data: 'oops' }, 'The maximum number of promotional items is '],
    ['a message without an entry', { code: 1, msg: '商品不存在', data: null }, '商品不存在'],
  ])('%s is shown translated with its parameter', (_, envelope, text) => {
    expect(goods.goodsFailureText(envelope)).toBe(text)
    expect(goods.toastGoodsFailure(envelope)).toBe(true)
    expect(toastFail).toHaveBeenCalledWith(text)
  })

  // None of these is an object with a `msg` field: the Error carries `message` instead, so the
  // text is null and toastFail is not reached.
  it.each([
    ['a transport failure', new Error('Request failed with status code 500')],
    ['an ended session (the message text)', '请重新登录'],
    ['nothing', undefined],
  ])('%s shows nothing more', (_, failure) => {
    expect(goods.toastGoodsFailure(failure)).toBe(false)
    expect(toastFail).not.toHaveBeenCalled()
  })
})
