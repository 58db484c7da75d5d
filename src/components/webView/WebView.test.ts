/*
 * Mounts the page with different `query` props and reads the resulting iframe: which addresses it
 * accepts, what the framed page may do and how it is named. The router and the navigation bar's
 * styles are mocked, as neither matters to these checks.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import WebView from './WebView.vue'

vi.mock('vant/es/nav-bar/style/index', () => ({}))
vi.mock('vue-router', () => ({ useRouter: () => ({ back: vi.fn() }) }))

function frame(query: Record<string, string>) {
  const wrapper = mount(WebView, { props: { query } })
  return { wrapper, iframe: wrapper.find('iframe') }
}

describe('WebView', () => {
  it('frames an http(s) address without sending the referrer, and never lets it navigate the app', () => {
    const { iframe } = frame({ src: 'https://pay.example/p?id=1' })
    expect(iframe.attributes('src')).toBe('https://pay.example/p?id=1')
    expect(iframe.attributes('referrerpolicy')).toBe('no-referrer')
    const allowed = iframe.attributes('sandbox')?.split(' ')
    expect(allowed).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups', 'allow-same-origin']))
    // Matching by prefix also rules out the longer variants, such as the one that allows
    // navigation after a user's click.
    expect(allowed?.some((flag) => flag.startsWith('allow-top-navigation'))).toBe(false)
  })

  it("frames a relative address on the page's own origin", () => {
    const { iframe } = frame({ src: '/wap/x' })
    expect(iframe.attributes('src')).toBe(new URL('/wap/x', document.baseURI).href)
  })

  it.each(['javascript:alert(document.cookie)', 'data:text/html,x', ''])('shows an empty frame for %j', (src) => {
    const { iframe } = frame({ src })
    expect(iframe.exists()).toBe(true)
    // The frame stays but has no `src` attribute at all, so a refused address is not even present
    // in the markup.
    expect(iframe.attributes('src')).toBeUndefined()
  })

  it('shows a title that is no message key unchanged, as the heading and the name of the frame', () => {
    const { wrapper, iframe } = frame({ title: 'Payment page' })
    expect(wrapper.find('h1').text()).toBe('Payment page')
    expect(iframe.attributes('title')).toBe('Payment page')
    // With no title given the frame still needs some name for assistive technology; the wording is
    // left open.
    expect(frame({}).iframe.attributes('title')).toBeTruthy()
  })
})
