// The sample deposit and withdrawal records: fixed rows that arrive ten at a time, a second
// after the list asks, until forty are shown. Nothing is asked of the back end.
import type { PageAnswer } from '@/composables/usePagedList'

export interface SampleRecord {
  id: number
  currency: string
  amount: string
  time: string
}

export const SAMPLE_PAGE_SIZE = 10
export const SAMPLE_PAGES = 4
export const SAMPLE_DELAY_MS = 1000

/** One page of the sample list, `delay` ms after it was asked; the fourth is the last. */
export function loadSamplePage(page: number, delay = SAMPLE_DELAY_MS): Promise<PageAnswer<SampleRecord>> {
  const rows = Array.from({ length: SAMPLE_PAGE_SIZE }, (_, i) => ({
    id: (page - 1) * SAMPLE_PAGE_SIZE + i,
    currency: 'USD',
    amount: '2000',
    time: '2022-03-11 17:55:12',
  }))
  return new Promise((resolve) => setTimeout(() => resolve({ rows, last: page >= SAMPLE_PAGES }), delay))
}

/** The record details' label and value rows, in order; `copy` marks the rows with a copy icon. */
export const sampleDetailRows: readonly { label: string; value: string; copy?: boolean }[] = Object.freeze([
  { label: '确认数', value: '12/12' },
  { label: '充值账户', value: '钱包账户' },
  { label: '转账网络', value: 'USDT_TRC20' },
  { label: '地址', value: 'TSampLeWa11etAddre55ForDem0nly8Xk2Qz', copy: true },
  { label: '交易哈希', value: '', copy: true },
  { label: '日期', value: '2022-03-17 15:39:04' },
  { label: '备注', value: '充值金额不足' },
  { label: '充值类型', value: 'USD' },
  { label: '银行账户', value: '6222 0000 1111 2222' },
  { label: '开户行', value: '北京朝阳支行' },
])
