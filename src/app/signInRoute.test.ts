/*
 * Signs out through the real user store and checks where a router with in-memory history ends up.
 * The store's logout runs the navigation that installSignInRoute handed it, and nothing returns
 * that navigation's promise, so the tests have to wait for the route to change or for the failure
 * to settle.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter } from 'vue-router'
import { useUserStore } from '@/stores/user'
import { installSignInRoute } from './signInRoute'

const Screen = { template: '<div />' }

async function appAt(path: string) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: ['/shop', '/login'].map((route) => ({ path: route, component: Screen })),
  })
  await router.push(path)
  installSignInRoute(router)
  return router
}

beforeEach(() => {
  // Puts back the console and push spies of the previous test.
  vi.restoreAllMocks()
  setActivePinia(createPinia())
})

describe('signing out', () => {
  // On "/login" the installed function returns before it pushes, hence 0 navigations.
  it.each([
    ['/shop', 1],
    ['/login', 0],
  ])('from %s ends on "/login", navigating %i times', async (from, navigations) => {
    const router = await appAt(from)
    const push = vi.spyOn(router, 'push')
    useUserStore().logout()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/login'))
    expect(push).toHaveBeenCalledTimes(navigations)
  })

  it('a navigation that fails on the way stays quiet', async () => {
    const router = await appAt('/shop')
    // Added after appAt has reached "/shop", so the guard fails only the push to "/login".
    router.beforeEach(() => {
      throw new Error('guard failed')
    })
    // the router writes the failure to the console for want of an error handler
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(() => useUserStore().logout()).not.toThrow()
    // Gives the rejected push time to settle; the route must then be unchanged.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(router.currentRoute.value.path).toBe('/shop')
  })
})
