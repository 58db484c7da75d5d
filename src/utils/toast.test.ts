import { describe, expect, it, vi } from 'vitest'
import { closeToast, showFailToast, showLoadingToast } from 'vant'
import { clearToasts, loadToasts, toastFail, toastLoading } from './toast'

vi.mock('vant', () => ({ closeToast: vi.fn(), showFailToast: vi.fn(), showLoadingToast: vi.fn() }))
vi.mock('vant/es/toast/style', () => ({}))

describe('toasts', () => {
  it('asked for before the kit has loaded, show in the order asked once it is in', async () => {
    clearToasts()
    toastLoading()
    toastFail('失败')
    clearToasts()
    expect(showLoadingToast).not.toHaveBeenCalled()
    await loadToasts()
    expect(showLoadingToast).toHaveBeenCalledWith({ forbidClick: true, duration: 0 })
    expect(showFailToast).toHaveBeenCalledWith({ message: '失败', duration: 2000 })
    expect(closeToast).toHaveBeenCalledTimes(1)
    const order = [showLoadingToast, showFailToast, closeToast].map((fn) => vi.mocked(fn).mock.invocationCallOrder[0])
    expect(order).toEqual([...order].sort((a, b) => a! - b!))
  })

  it('loading blocks taps without time limit, failures last 2 s, clearing removes all', async () => {
    await loadToasts()
    vi.mocked(showLoadingToast).mockClear()
    vi.mocked(showFailToast).mockClear()
    vi.mocked(closeToast).mockClear()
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
