/*
 * Feeds `showJoinFailure` refusals, transport errors and a bare string, and checks for each one
 * which text is shown and whether the loading toast is cleared. The toast module alone is mocked,
 * so message lookup and number filling run for real, in English.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/utils/toast', () => ({ toastLoading: vi.fn(), clearToasts: vi.fn(), toastFail: vi.fn(), toastSuccess: vi.fn() }))

import { HttpError } from '@/api/request'
import { setI18nLanguage } from '@/i18n'
import { clearToasts, toastFail } from '@/utils/toast'
import { showJoinFailure } from './joinGoods'

beforeEach(async () => {
  await setI18nLanguage('en')
  vi.clearAllMocks()
})

describe('a failed join', () => {
  // [case, failure, message shown, loading toast cleared]
  it.each([
    ['a refusal with its number as JSON text', { code: 1, msg: '首次上架账户资金≥{_$1}，请充值后再试', data: '{"_$1":100}' }, 'The funds of the first listed account are ≥ 100. Please deposit and try again', false],
    ['a refusal without a number', { code: 1, msg: '不能重复添加商品', data: null }, 'The product cannot be added twice', false],
    ['a refusal without a message', { code: 1, msg: '' }, null, true],
    ['a transport failure, which showed its own toast', new HttpError('Request failed', 500, '/x'), null, false],
    ['a session ended by the transport', new HttpError('Request failed', 424, '/x'), null, true],
    ['a session ended by the back end', '请重新登录', null, true],
  ])('%s', (_, failure, message, cleared) => {
    showJoinFailure(failure)
    // A null message means `toastFail` must not have been called at all; in the first case `{_$1}`
    // takes its 100 from the JSON text in `data`.
    expect(vi.mocked(toastFail).mock.calls.map(([text]) => text)).toEqual(message === null ? [] : [message])
    expect(vi.mocked(clearToasts).mock.calls.length > 0).toBe(cleared)
  })
})
