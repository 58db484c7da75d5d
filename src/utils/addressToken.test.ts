import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { takeAddressToken } from './addressToken'

function makeRouter() {
  const Screen = { template: '<div />' }
  return createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/shop', component: Screen },
      { path: '/my', component: Screen },
    ],
  })
}

describe('takeAddressToken', () => {
  it('adopts the token, then removes it and the named fields from the address', async () => {
    const router = makeRouter()
    await router.push('/shop?from=shop&token=abc&lang=en&keep=1')
    const adopted: string[] = []
    const token = await takeAddressToken(router, router.currentRoute.value, (t) => adopted.push(t), ['from'])
    expect(token).toBe('abc')
    expect(adopted).toEqual(['abc'])
    expect(router.currentRoute.value.fullPath).toBe('/shop?lang=en&keep=1')
  })

  it('removes the token even when adopting it fails, and does nothing without one', async () => {
    const router = makeRouter()
    await router.push('/shop?token=abc')
    await expect(
      takeAddressToken(router, router.currentRoute.value, () => Promise.reject(new Error('refused'))),
    ).rejects.toThrow('refused')
    expect(router.currentRoute.value.fullPath).toBe('/shop')
    expect(await takeAddressToken(router, router.currentRoute.value, () => undefined)).toBe('')
  })

  it('leaves a page the seller has moved on to alone', async () => {
    const router = makeRouter()
    await router.push('/shop?token=abc')
    await takeAddressToken(router, router.currentRoute.value, () => router.push('/my?token=other'))
    expect(router.currentRoute.value.fullPath).toBe('/my?token=other')
  })
})
