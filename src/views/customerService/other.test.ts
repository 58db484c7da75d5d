/*
 * Checks which addresses the customer-service frame may load, first through `serviceFrameSrc`
 * alone and then on the mounted page, where the address comes from the system store.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'


import { useSystemStore } from '@/stores/systemStore'
import { serviceFrameSrc } from './serviceFrame'
import CustomerServiceOther from './other.vue'

/**
 * Passed as the base, so results do not depend on the test window's own address. A path such as
 * "/kefu/index.html" replaces everything after the host, hash route included.
 */
const page = 'https://seller.example.com/#/customerServiceOther'

describe('the framed customer-service page', () => {
  it.each([
    ['an https address unchanged', 'https://help.example.net/chat?x=1', 'https://help.example.net/chat?x=1'],
    ['an http address', 'http://help.example.net/', 'http://help.example.net/'],
    ['a relative address against the page', '/kefu/index.html', 'https://seller.example.com/kefu/index.html'],
    ['nothing set: a blank frame', '', 'about:blank'],
    ['a script address: a blank frame', 'javascript:alert(1)', 'about:blank'],
    ['a page as data: a blank frame', 'data:text/html,<script>alert(1)</script>', 'about:blank'],
  ])('loads %s', (_name, configured, expected) => {
    expect(serviceFrameSrc(configured, page)).toBe(expected)
  })

  it('frames the configured page in a sandbox without top navigation, following the setting', async () => {
    setActivePinia(createPinia())
    const system = useSystemStore()
    const w = mount(CustomerServiceOther)
    const frame = w.find('iframe')
    expect(frame.attributes('src')).toBe('about:blank')
    const sandbox = frame.attributes('sandbox')!.split(' ')
    // Sorted because the order of sandbox tokens has no meaning. The list is compared whole, so
    // one more permission fails the test.
    expect(sandbox.sort()).toEqual(['allow-forms', 'allow-popups', 'allow-same-origin', 'allow-scripts'])
    expect(frame.attributes('title')).toBe('a11y.servicePage')
    system.customer_service_url = 'https://help.example.net/'
    // Vue patches the DOM asynchronously, so the new `src` appears after a tick.
    await nextTick()
    expect(frame.attributes('src')).toBe('https://help.example.net/')
  })
})
