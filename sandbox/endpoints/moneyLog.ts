import type { Endpoint } from '../types.ts'
import { MONEY_LOG_PAGE } from '../seed/moneyLog.ts'
import { intParam, page } from './common.ts'
import { publicRow } from '../ledger.ts'

// The money log: the wallet's movements, newest first, 20 a page, optionally of one type.

export const moneyLogEndpoints: Endpoint[] = [
  {
    method: 'POST',
    path: '/wap/api/moneylog!list.action',
    handle(ctx) {
      const type = ctx.text('content_type')
      const rows = ctx.me().moneyLogs.filter((row) => type === '' || row.content_type === type)
      // the answer is the page's rows alone; the back end's page size is fixed
      return page(rows, intParam(ctx, 'page_no', 1), MONEY_LOG_PAGE).rows.map(publicRow)
    },
  },
]
