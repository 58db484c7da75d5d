import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { getOrderNoPushNum } from '@/api/order.api'
import { on } from '@/utils/events'
import { useOrderStore } from './orderStore'

vi.mock('@/api/order.api', () => ({ getOrderNoPushNum: vi.fn() }))

let events: string[]
let offs: (() => void)[]

beforeEach(() => {
  setActivePinia(createPinia())
  events = []
  offs = (['orderPlay', 'reloadOrderList'] as const).map((name) => on(name, () => events.push(name)))
  return () => offs.forEach((off) => off())
})

describe('getNoPushNum', () => {
  it.each([
    ['grows: plays, then reloads the orders tab', 2, { noPushNum: 3 }, 3, ['orderPlay', 'reloadOrderList']],
    ['grows from text', 0, { noPushNum: '4' }, 4, ['orderPlay', 'reloadOrderList']],
    ['lower: silent', 5, { noPushNum: 1 }, 1, []],
    ['same: silent', 2, { noPushNum: 2 }, 2, []],
    ['absent: 0', 2, {}, 0, []],
    ['empty answer: 0', 2, null, 0, []],
  ])('%s', async (_name, start, answer, num, raised) => {
    vi.mocked(getOrderNoPushNum).mockResolvedValue(answer)
    const store = useOrderStore()
    store.num = start
    await store.getNoPushNum()
    expect(store.num).toBe(num)
    expect(events).toEqual(raised)
  })

  it('a failure keeps the count and does not reject', async () => {
    vi.mocked(getOrderNoPushNum).mockRejectedValue(new Error('down'))
    const store = useOrderStore()
    store.num = 3
    await expect(store.getNoPushNum()).resolves.toBeUndefined()
    expect(store.num).toBe(3)
    expect(events).toEqual([])
  })
})

describe('decrement', () => {
  it.each([
    [2, 1],
    [0, 0],
  ])('from %i gives %i', (start, end) => {
    const store = useOrderStore()
    store.num = start
    store.decrement()
    expect(store.num).toBe(end)
  })
})
