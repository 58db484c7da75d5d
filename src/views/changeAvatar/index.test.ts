/*
 * Mounts the avatar page against a mocked router, account API and toast module, and checks which
 * picture it marks, which index it saves and what follows the save. `open` writes the record into
 * the Pinia store and mounts the page, `marked` reads the selection back from the DOM, and `save`
 * clicks the button. The mocks for saving, reloading and going back append to one shared `steps`
 * array, so their order can be compared as a single list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

/**
 * `vi.mock` calls are moved above the imports, so the object they close over is made with
 * `vi.hoisted`, which moves up too. The page and the assertions then share the same spies.
 */
const router = vi.hoisted(() => ({ back: vi.fn(), push: vi.fn(async () => {}) }))
vi.mock('vue-router', () => ({ useRouter: () => router }))
vi.mock('@/api/account.api', () => ({ refreshAvatar: vi.fn(), getLocalUser: vi.fn(), getUsdtWallet: vi.fn() }))
vi.mock('@/utils/toast', () => ({ toastLoading: vi.fn(), toastFail: vi.fn(), clearToasts: vi.fn() }))

import { refreshAvatar } from '@/api/account.api'
import { useUserStore } from '@/stores/user'
import { userAvatarImages } from '@/utils/assets'
import { toastLoading } from '@/utils/toast'
import ChangeAvatar from './index.vue'

let getUserInfo: ReturnType<typeof vi.fn>
let steps: string[]

/**
 * The record has to be in the store before the mount, because the page is expected to mark a
 * picture without further input.
 */
function open(avatar: unknown, token = 'tok') {
  const user = useUserStore()
  user.userInfo = { token, avatar: avatar as string }
  return mount(ChangeAvatar)
}
const marked = (w: ReturnType<typeof open>) => w.findAll('.change-avatar__item.is-selected').map((b) => Number(b.attributes('data-idx')))
const save = (w: ReturnType<typeof open>) => w.find('.change-avatar__save').trigger('click')

beforeEach(() => {
  vi.clearAllMocks()
  // The fresh Pinia must be active before `useUserStore()` is called below; `open` then gets the
  // same store instance, with the replaced `getUserInfo`.
  setActivePinia(createPinia())
  steps = []
  getUserInfo = vi.fn(async () => void steps.push('reload'))
  useUserStore().getUserInfo = getUserInfo as never
  // `clearAllMocks` forgets calls but keeps implementations, so a rejection arranged by a failing
  // case would last into later tests if this were not set again.
  vi.mocked(refreshAvatar).mockImplementation(async () => void steps.push('save'))
  router.back.mockImplementation(() => void steps.push('back'))
})

describe('changeAvatar', () => {
  it('shows the twenty built-in pictures in order', () => {
    const w = open(3)
    expect(w.findAll('.change-avatar__item img').map((i) => i.attributes('src'))).toEqual(userAvatarImages.slice(0, 20))
  })

  // The number 12 and the string "7" both select by index, while a picture address or a missing
  // avatar falls back to 1. A stored 0 does not fall back: nothing is marked and idx 0 is still
  // sent.
  it.each([
    [12, [12], 12],
    ['7', [7], 7],
    ['https://cdn.example.com/me.png', [1], 1],
    [undefined, [1], 1],
    [0, [], 0],
    ['', [], 0],
  ])('a record avatar of %j marks %j and saves idx %i at once', async (avatar, shown, idx) => {
    const w = open(avatar)
    expect(marked(w)).toEqual(shown)
    await save(w)
    await flushPromises()
    expect(refreshAvatar).toHaveBeenCalledWith({ idx })
  })

  it('saves the pick, reloads the record and goes back, in that order, behind a loading toast', async () => {
    const w = open(3)
    await w.find('[data-idx="20"]').trigger('click')
    expect(marked(w)).toEqual([20])
    await save(w)
    await flushPromises()
    expect(toastLoading).toHaveBeenCalledWith()
    expect(refreshAvatar).toHaveBeenCalledWith({ idx: 20 })
    expect(getUserInfo).toHaveBeenCalledWith(true)
    expect(steps).toEqual(['save', 'reload', 'back'])
  })

  // The last column serves twice: it lists the steps that completed, and its length is the
  // expected number of reloads. A refused save gives 0 reloads; a refused reload gives 1, since
  // the save had already gone through.
  it.each([
    ['the save', () => vi.mocked(refreshAvatar).mockRejectedValue('系统参数错误'), [] as string[]],
    ['the reload', () => getUserInfo.mockRejectedValue('服务错误'), ['save']],
  ])('stays with the pick when %s fails', async (_, arrange, expectedSteps) => {
    // Arranged inside the test because the table is built before `beforeEach` creates
    // `getUserInfo`.
    arrange()
    const w = open(3)
    await w.find('[data-idx="5"]').trigger('click')
    await save(w)
    await flushPromises()
    expect(steps).toEqual(expectedSteps)
    expect(getUserInfo).toHaveBeenCalledTimes(expectedSteps.length)
    expect(router.back).not.toHaveBeenCalled()
    expect(marked(w)).toEqual([5])
  })

  it('without a session opens sign-in', () => {
    open(3, '')
    // Nothing is awaited after the mount, so the redirect has to be issued while the page mounts.
    expect(router.push).toHaveBeenCalledWith('/login')
  })
})
