import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useKeepaliveStore } from './keepalive'

beforeEach(() => setActivePinia(createPinia()))

describe('setKeepAlive', () => {
  it.each([
    ['appends a new name', ['ShopIndex'], 'Order', ['ShopIndex', 'Order']],
    ['keeps a known name once', ['ShopIndex', 'Order'], 'ShopIndex', ['ShopIndex', 'Order']],
    ['never keeps an empty name', ['ShopIndex'], '', ['ShopIndex']],
    ['drops empty entries already in the list', ['', 'ShopIndex'], 'Order', ['ShopIndex', 'Order']],
  ])('%s', (_name, start, name, expected) => {
    const store = useKeepaliveStore()
    store.keepaliveData = start
    store.setKeepAlive(name)
    expect(store.keepaliveData).toEqual(expected)
  })

  it('replaces the list instead of changing it in place', () => {
    const store = useKeepaliveStore()
    const before = ['ShopIndex']
    store.keepaliveData = before
    store.setKeepAlive('Order')
    expect(before).toEqual(['ShopIndex'])
    store.clearKeepAlive()
    expect(store.keepaliveData).toEqual([])
  })
})
