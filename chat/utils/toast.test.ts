/*
 * Checks the toast's lazy loading and call order with the UI kit mocked. Mocked shows and closes
 * write to one shared list, so their sequence can be compared as a whole. The single test relies
 * on starting with no kit loaded.
 */
import { describe, expect, it, vi } from 'vitest'
import { closeChatToasts, showChatToast } from './toast'

/**
 * `vi.mock` is hoisted above ordinary declarations, so what its factory uses must be hoisted too.
 */
const kit = vi.hoisted(() => {
  const calls: string[] = []
  const ElMessage = Object.assign(
    vi.fn((options: { message: string; type: string; duration: number }) => calls.push(`show ${options.type} ${options.duration} ${options.message}`)),
    { closeAll: vi.fn(() => calls.push('close')) },
  )
  return { calls, ElMessage }
})

vi.mock('element-plus/es/components/message/index.mjs', () => ({ ElMessage: kit.ElMessage }))
vi.mock('element-plus/es/components/message/style/css.mjs', () => ({}))

describe('the toast', () => {
  it('loads the kit with the first toast, closes the open one before each, and keeps the order of calls', async () => {
    // Closing before any toast must not load the kit, so nothing is recorded.
    await closeChatToasts()
    expect(kit.calls).toEqual([])
    void showChatToast('发送中...', 'info', 0)
    void showChatToast('<b>plain</b>', 'error')
    // Its callback is queued last on the same kit promise, so both toasts have been shown once
    // this resolves.
    await closeChatToasts()
    expect(kit.calls).toEqual(['close', 'show info 0 发送中...', 'close', 'show error 3000 <b>plain</b>', 'close'])
    expect(kit.ElMessage).toHaveBeenLastCalledWith(expect.not.objectContaining({ dangerouslyUseHTMLString: true }))
  })
})
