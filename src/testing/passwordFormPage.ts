// Driving a password form page in a unit test: mounted with the catalogues, fields filled by their
// `data-test` names, the one button tapped.
import { expect, vi, type Mock } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { i18n } from '@/i18n'

export function openPage(page: object): VueWrapper {
  return mount(page, { global: { plugins: [i18n] } })
}

export async function fill(w: VueWrapper, values: Record<string, string>): Promise<void> {
  for (const [field, value] of Object.entries(values)) await w.find(`[data-test="${field}"] input`).setValue(value)
}

export const tap = (w: VueWrapper) => w.find('button.van-button').trigger('click')

interface Seen {
  /** the mocked request of the page */
  send: Mock
  toastSuccess: Mock
  toastText: Mock
  back: Mock
}

/**
 * With fake timers on and `send` answering: one accepted send, then taps during the success toast
 * and the pause before the return send nothing more, and the page still returns once.
 */
export async function sendOnceThroughSuccessWait(page: object, seen: Seen, returnDelay: number): Promise<void> {
  const w = openPage(page)
  await fill(w, { old: '111111', new: '222222', confirm: '222222' })
  await tap(w)
  await flushPromises()
  expect(seen.toastSuccess).toHaveBeenCalledTimes(1)
  for (const wait of [0, returnDelay / 2, returnDelay / 2 - 1]) {
    vi.advanceTimersByTime(wait)
    await tap(w)
    await flushPromises()
  }
  expect(seen.send).toHaveBeenCalledTimes(1)
  expect(seen.toastSuccess).toHaveBeenCalledTimes(1)
  expect(seen.toastText).not.toHaveBeenCalled()
  expect(w.find('button.van-button').attributes('disabled')).toBeDefined()
  vi.advanceTimersByTime(1)
  expect(seen.back).toHaveBeenCalledTimes(1)
}
