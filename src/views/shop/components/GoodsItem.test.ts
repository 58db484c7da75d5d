/*
 * Mounts the goods card with one fixed record and checks what it makes of uneven data, which badge
 * a rank gets and what a tap passes on. Navigation is mocked, so the tap is read from the recorded
 * call rather than from a route change.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/utils/navigation', () => ({ openPage: vi.fn() }))

import { i18n } from '@/i18n'
import { openPage } from '@/utils/navigation'
import GoodsItem from './GoodsItem.vue'

beforeEach(() => {
  setActivePinia(createPinia())
  // The tap test reads the first recorded call, so calls from earlier tests must be gone.
  vi.mocked(openPage).mockClear()
})

/**
 * Figures arrive as text or as numbers: '12345' is shown as 12,345, 'n/a' as 0 and 1234.5 as
 * $1,234.50. The first two picture fields are empty, so the third is the one shown.
 */
const record = {
  id: 'SG7',
  name: 'Desk Lamp',
  imgUrl1: '',
  imgUrl2: '',
  imgUrl3: 'https://img.example/3.png',
  viewsNum: '12345',
  soldNum: 'n/a',
  sellingPrice: 1234.5,
  systemPrice: '1000',
  actualSystemPrice: '',
  isShelf: 1,
}

const mountCard = (rank?: number) => mount(GoodsItem, { props: { goodsData: record, rank }, global: { plugins: [i18n] } })

describe('GoodsItem', () => {
  it('shows the first given picture, the figures and the price', () => {
    const w = mountCard()
    expect(w.find('img').attributes('src')).toBe('https://img.example/3.png')
    expect(w.find('img').attributes('alt')).toBe('Desk Lamp')
    expect(w.find('[data-test="views"]').text()).toBe('browse 12,345')
    expect(w.find('[data-test="sold"]').text()).toBe('sales 0')
    expect(w.find('[data-test="price"]').text()).toBe('$1,234.50')
  })

  it('shows no picture from an address that is no picture address', () => {
    // A filled field is not enough: the only address given here has the javascript: scheme, and
    // the card leaves the image element out.
    const w = mount(GoodsItem, { props: { goodsData: { ...record, imgUrl3: 'javascript:alert(1)' } }, global: { plugins: [i18n] } })
    expect(w.find('img').exists()).toBe(false)
  })

  // Places 1 to 3 each have a tone of their own and 10 gets the dark one; null marks the place 0,
  // which has no badge.
  it.each([
    [0, null],
    [1, 'gold'],
    [2, 'silver'],
    [3, 'bronze'],
    [10, 'dark'],
  ])('place %s shows the badge %s', (rank, tone) => {
    const badge = mountCard(rank).find('[data-test="rank"]')
    expect(badge.exists()).toBe(tone !== null)
    if (tone) {
      expect(badge.text()).toBe(String(rank))
      expect(badge.classes()).toContain(`goods-item__rank--${tone}`)
    }
  })

  it('a tap opens the details with the whole record, fields it does not show included', async () => {
    await mountCard(4).trigger('click')
    const target = vi.mocked(openPage).mock.calls[0]![0] as { path: string; query: { item: string } }
    expect(target.path).toBe('/productPage/details')
    expect(JSON.parse(target.query.item)).toEqual(record)
  })
})
