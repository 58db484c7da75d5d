/*
 * Opens real vant dialogs in the test document and checks their accessible name and their answer.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { closeDialog } from 'vant'
import { nextTick } from 'vue'
import { confirmDialog } from './dialog'

afterEach(() => {
  // Closes what a test left open, so that the next one does not find the earlier dialog.
  closeDialog()
})

describe('confirmDialog', () => {
  it.each([
    [{ title: 'Close the account?', message: 'This cannot be undone' }, 'Close the account?'],
    [{ message: 'Set a funds password first' }, 'Set a funds password first'],
  ])('names the dialog element by its title, else its message: %j', async (options, name) => {
    // This test never answers the dialog, and the catch absorbs the rejection that a cancelled
    // confirmation gives.
    void confirmDialog(options).catch(() => undefined)
    await nextTick()
    await nextTick()
    const dialog = document.querySelector('.van-dialog')!
    expect(dialog.getAttribute('role')).toBe('dialog')
    expect(dialog.getAttribute('aria-label')).toBe(name)
    // A labelledby attribute takes precedence over aria-label, so it must be gone for the name to
    // count.
    expect(dialog.hasAttribute('aria-labelledby')).toBe(false)
  })

  it('resolves on confirm', async () => {
    const answer = confirmDialog({ title: 'Sure?' })
    await nextTick()
    await nextTick()
    document.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()
    await expect(answer).resolves.toBe('confirm')
  })
})
