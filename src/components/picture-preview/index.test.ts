/*
 * Mounts the preview once, already open, and checks the accessible names it gives, then that its
 * close button asks the parent to hide it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import PicturePreview from './index.vue'

afterEach(() => {
  // The component is mounted into the real body, so its markup would otherwise stay for a later
  // test's document-wide queries.
  document.body.innerHTML = ''
})

describe('picture-preview', () => {
  it('names the preview, its shade, its pictures and its close button, which closes it', async () => {
    const wrapper = mount(PicturePreview, { props: { show: true, images: ['/a.png'], alt: 'Picture in the conversation' }, attachTo: document.body })
    await flushPromises()
    const popup = document.querySelector('.van-image-preview')!
    expect(popup.getAttribute('role')).toBe('dialog')
    expect(popup.getAttribute('aria-label')).toBe('Picture in the conversation')
    expect(document.querySelector('.van-overlay')!.getAttribute('aria-label')).toBe('a11y.closeSheet')
    expect([...popup.querySelectorAll('img')].map((img) => img.getAttribute('alt'))).toEqual(['Picture in the conversation'])
    // the kit's own close icon (a nameless "button") is not drawn
    expect(popup.querySelectorAll('[role="button"]:not(button)')).toHaveLength(0)
    const close = popup.querySelector<HTMLButtonElement>('button.picture-preview__close')!
    expect(close.getAttribute('aria-label')).toBe('a11y.closeSheet')
    close.click()
    // Closing only emits `update:show` with false; the `show` prop stays the parent's to change,
    // as with v-model.
    expect(wrapper.emitted('update:show')).toEqual([[false]])
  })
})
