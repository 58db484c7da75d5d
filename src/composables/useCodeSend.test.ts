import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'

vi.mock('@/api/login.api', () => ({ requestVerifyCode: vi.fn() }))
vi.mock('@/utils/toast', () => ({ toastLoading: vi.fn(), toastSuccess: vi.fn(), clearToasts: vi.fn() }))

import { requestVerifyCode } from '@/api/login.api'
import { clearToasts, toastLoading, toastSuccess } from '@/utils/toast'
import { useCodeSend } from './useCodeSend'

function codeSend(seconds = 60) {
  return effectScope().run(() => useCodeSend(seconds))!
}

beforeEach(() => {
  vi.resetAllMocks()
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('useCodeSend', () => {
  it('sends behind the loading toast, then says so and counts down', async () => {
    vi.mocked(requestVerifyCode).mockResolvedValue(null)
    const { left, send } = codeSend(60)
    expect(await send('seller@example.com')).toBe('sent')
    expect(toastLoading).toHaveBeenCalledOnce()
    expect(requestVerifyCode).toHaveBeenCalledWith({ target: 'seller@example.com' })
    expect(toastSuccess).toHaveBeenCalledWith('sendSuccess')
    expect(left.value).toBe(60)
  })

  it('a failed code request closes every toast and starts no countdown', async () => {
    vi.mocked(requestVerifyCode).mockRejectedValue('发送失败')
    const { left, send } = codeSend()
    expect(await send('44 7400123456')).toBe('failed')
    expect(clearToasts).toHaveBeenCalledOnce()
    expect(toastSuccess).not.toHaveBeenCalled()
    expect(left.value).toBe(0)
  })

  it('a refused check ends the send before any code, leaving its message up', async () => {
    const check = vi.fn().mockRejectedValue('手机号码或邮箱已被占用')
    const { left, send } = codeSend(30)
    expect(await send('44 7400123456', check)).toBe('failed')
    expect(check).toHaveBeenCalledWith('44 7400123456')
    expect(requestVerifyCode).not.toHaveBeenCalled()
    expect(clearToasts).not.toHaveBeenCalled()
    expect(left.value).toBe(0)
  })

  it('a second tap while the check and send are under way sends nothing more', async () => {
    let answer!: () => void
    vi.mocked(requestVerifyCode).mockImplementation(() => new Promise((resolve) => (answer = () => resolve(null))))
    const check = vi.fn().mockResolvedValue(null)
    const { send } = codeSend(30)
    const first = send('a@b.cd', check)
    expect(await send('a@b.cd', check)).toBe('ignored')
    await vi.waitFor(() => expect(requestVerifyCode).toHaveBeenCalled())
    answer()
    expect(await first).toBe('sent')
    expect(check).toHaveBeenCalledOnce()
    expect(requestVerifyCode).toHaveBeenCalledOnce()
    expect(toastLoading).toHaveBeenCalledOnce()
    expect(vi.getTimerCount()).toBe(1)
  })
})
