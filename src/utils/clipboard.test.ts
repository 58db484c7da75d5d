/*
 * Checks that a copied value is announced by a toast after the clipboard has taken it, and that
 * empty or refused copies stay silent. The toast and the translation are mocked, so the expected
 * message is the key with "t:" before it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('./toast', () => ({ toastText: vi.fn() }))
vi.mock('@/i18n', () => ({ translate: (key: string) => `t:${key}` }))

import { copyWithToast } from './clipboard'
import { toastText } from './toast'

const writeText = vi.fn()

beforeEach(() => {
  vi.clearAllMocks()
  // Must stay configurable, because this runs before each test and defines the property again.
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })
})

describe('copyWithToast', () => {
  it('copies a value as text and then says so', async () => {
    writeText.mockResolvedValue(undefined)
    expect(await copyWithToast(2024050100001)).toBe(true)
    expect(writeText).toHaveBeenCalledWith('2024050100001')
    expect(toastText).toHaveBeenCalledWith('t:copySuccess')
  })

  it.each([[''], [undefined], [null]])('copies nothing for %j', async (value) => {
    expect(await copyWithToast(value)).toBe(false)
    expect(writeText).not.toHaveBeenCalled()
    expect(toastText).not.toHaveBeenCalled()
  })

  it('says nothing when the clipboard refuses', async () => {
    writeText.mockRejectedValue(new Error('denied'))
    // A refused writeText leads to the copy command as a second way, so that has to fail too
    // before the result is false.
    document.execCommand = vi.fn(() => false)
    expect(await copyWithToast('G7')).toBe(false)
    expect(toastText).not.toHaveBeenCalled()
  })
})
