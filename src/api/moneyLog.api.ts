// The money log: the wallet's movements, a page at a time.
import { readPage, type Page } from './page'
import { HttpMethod, request } from './request'

/** One commission of an order income. */
export interface MoneyLogRebate {
  /** 1, 2 or 3; a number or numeric text */
  level?: number | string
  rebate?: number | string
}

/** One movement of the wallet. */
export interface MoneyLog {
  id?: string | number
  /** a `value` of moneyLogTypes, or a type the app has no name for */
  content_type?: string
  /** signed amount in US dollars, negative for money going out; a number or numeric text */
  amount?: number | string
  createTimeStr?: string
  /** the commissions, for an order income only */
  detail?: MoneyLogRebate[] | null
}

/** One page of the log, of one type (`content_type` empty for all); no page size is sent. The answer is the list itself. */
export const listMoneyLogs = (data: { page_no: number; content_type: string }): Promise<Page<MoneyLog>> =>
  request({ url: '/wap/api/moneylog!list.action', method: HttpMethod.POST, data }).then((answer) =>
    readPage<MoneyLog>(answer, 'answer'),
  )
