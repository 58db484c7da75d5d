import { describe, expect, it, vi } from 'vitest'
import { closeToast, showFailToast, showLoadingToast } from 'vant'
import { clearToasts, toastFail, toastLoading } from './toast'

vi.mock('vant', () => ({ closeToast: vi.fn(), showFailToast: vi.fn(), showLoadingToast: vi.fn() }))
vi.mock('vant/es/toast/style', () => ({}))

describe('toasts', () => {
  it('loading blocks taps without time limit, failures last 2 s, clearing removes all', () => {
    toastLoading()
    toastFail('失败')
    clearToasts()
    expect(showLoadingToast).toHaveBeenCalledWith({ forbidClick: true, duration: 0 })
    expect(showFailToast).toHaveBeenCalledWith({ message: '失败', duration: 2000 })
    expect(closeToast).toHaveBeenCalledWith(true)
    toastLoading('up', { block: false })
    expect(showLoadingToast).toHaveBeenLastCalledWith({ message: 'up', forbidClick: false, duration: 0 })
  })

  it('a loading toast may leave taps through', () => {
    toastLoading(undefined, { block: false })
    expect(showLoadingToast).toHaveBeenLastCalledWith({ forbidClick: false, duration: 0 })
  })
})
