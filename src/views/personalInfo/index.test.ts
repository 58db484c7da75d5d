/*
 * Mounts the personal-information page on a real user store, with the router, the account requests
 * and the toasts faked. `open` sets the verification answer and the stored record, mounts the page
 * and waits for pending promises, so a case starts from a settled screen. The cases then read the
 * rendered cells, click rows to see which route is pushed, or replace the record to see the page
 * react.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const router = vi.hoisted(() => ({ back: vi.fn(), push: vi.fn(async () => {}) }))
vi.mock('vue-router', () => ({ useRouter: () => router }))
vi.mock('@/api/account.api', () => ({ getKyc: vi.fn(), getLocalUser: vi.fn(), getUsdtWallet: vi.fn() }))
vi.mock('@/utils/toast', () => ({ toastLoading: vi.fn(), toastFail: vi.fn(), clearToasts: vi.fn() }))

import { getKyc, type KycInfo } from '@/api/account.api'
import { useUserStore } from '@/stores/user'
import { userAvatarImages } from '@/utils/assets'
import { toastLoading } from '@/utils/toast'
import { defaultAvatar } from '@/utils/resolveAvatar'
import PersonalInfo from './index.vue'

async function open(record: Record<string, unknown>, kyc: KycInfo | Error | null = { status: 0 }) {
  if (kyc instanceof Error) vi.mocked(getKyc).mockRejectedValue(kyc)
  else vi.mocked(getKyc).mockResolvedValue(kyc)
  // `record` is spread last, so a case can override the token; the store is filled before the page
  // mounts.
  useUserStore().userInfo = { token: 'tok', ...record }
  const w = mount(PersonalInfo)
  await flushPromises()
  return w
}

beforeEach(() => {
  vi.clearAllMocks()
  // `open` takes the user store from this fresh Pinia, so no record carries over between cases.
  setActivePinia(createPinia())
})

describe('personalInfo', () => {
  // The status may come as a number or as text ('1'); 7 matches no known state, which leaves name,
  // icon and text blank.
  it.each([
    // kyc status, name shown, icon, status text
    [2, 'Ma****an', 'checked', '已认证'],
    ['1', '', 'clock', '审核中'],
    [3, '', 'clear', '审核失败'],
    [0, '', 'clear', '未认证'],
    [7, '', null, ''],
  ])('verification state %j', async (status, name, icon, text) => {
    // The stored `kyc_status` stays 2 in each row, so the blank names show that the answer's
    // status decides, not the record's.
    const w = await open({ name: 'Maximilian', kyc_status: 2 }, { status })
    expect(toastLoading).toHaveBeenCalledWith('loading')
    const cell = w.find('.personal-info__name')
    expect(cell.find('.personal-info__masked').exists() ? cell.find('.personal-info__masked').text() : '').toBe(name)
    // A missing icon reads as an empty class list; otherwise the icon's class just has to be among
    // those present.
    expect(cell.find('.personal-info__kyc .van-icon').exists() ? cell.find('.personal-info__kyc .van-icon').classes() : []).toEqual(icon ? expect.arrayContaining([`van-icon-${icon}`]) : [])
    expect(cell.find('.personal-info__status').exists() ? cell.find('.personal-info__status').text() : '').toBe(text)
  })

  it('a failed verification request shows neither state nor name', async () => {
    const w = await open({ name: 'Maximilian' }, new Error('服务错误'))
    expect(w.find('.personal-info__name .van-cell__value').text()).toBe('')
  })

  it.each([
    [1, '', '/changeFundsPassword'],
    [0, '未设置', '/fundsPasswordSettings'],
    [undefined, '未设置', '/fundsPasswordSettings'],
  ])('funds password %j shows %j and opens %s', async (safeword, value, to) => {
    const w = await open({ safeword })
    const cell = w.find('.personal-info__funds')
    expect(cell.find('.van-cell__value').exists() ? cell.find('.van-cell__value').text() : '').toBe(value)
    await cell.trigger('click')
    expect(router.push).toHaveBeenCalledWith(to)
  })

  it('the rows open the avatar, verification and login-password pages', async () => {
    const w = await open({})
    // One mounted page serves the three clicks and the pushes add up, hence the check on the last
    // call.
    for (const [row, to] of [['avatar', '/changeAvatar'], ['name', '/name'], ['password', '/changePassword']]) {
      await w.find(`.personal-info__${row}`).trigger('click')
      expect(router.push).toHaveBeenLastCalledWith(to)
    }
  })

  it('the avatar follows the record, and a lost session opens sign-in', async () => {
    const w = await open({ avatar: '05' })
    const shown = () => w.find('.personal-info__avatar-img').attributes('src')
    expect(shown()).toBe(defaultAvatar)
    const user = useUserStore()
    user.userInfo = { ...user.userInfo, avatar: 12 }
    await flushPromises()
    // Avatar numbers count from 1, so 12 is the image at index 11; the text '05' above gave the
    // default image.
    expect(shown()).toBe(userAvatarImages[11])
    user.userInfo = { token: '' }
    await flushPromises()
    expect(router.push).toHaveBeenCalledWith('/login')
  })
})
