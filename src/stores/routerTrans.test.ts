import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useRouterTransStore, type TransRoute } from './routerTrans'

beforeEach(() => setActivePinia(createPinia()))

const at = (level?: unknown, path = '/page'): TransRoute => ({ path, meta: level === undefined ? {} : { level } })

describe('routerTransHandle', () => {
  it.each([
    ['2 to 3 (deeper)', at(3), at(2), 'van-slide-left'],
    ['3 to 2 (up)', at(2), at(3), 'van-slide-right'],
    ['1 to 1', at(1), at(1), 'van-fade'],
    ['2 to 2', at(2), at(2), 'van-slide-right'],
    ['the first navigation', at(2), { path: '/', meta: {} }, 'van-fade'],
    ['from a route without path', at(2), { meta: { level: 1 } }, 'van-fade'],
    ['from no route at all', at(2), undefined, 'van-fade'],
    ['to a route without level', at(), at(2), 'van-slide-right'],
    ['levels as text', at('3'), at('2'), 'van-slide-left'],
  ])('%s', (_name, to, from, name) => {
    const store = useRouterTransStore()
    expect(store.routerTransType).toBe('')
    store.routerTransHandle(to, from)
    expect(store.routerTransType).toBe(name)
  })
})
