// The financial statements' report cards and period filter, and the count-up number the
// cards are shown with. Rows are addressed by position; copy a table before filling it.
export { default as CountTo } from '@/components/count-to/index.vue'
import { frozen } from './shopTables'

export { copyTable } from './shopTables'

export interface ReportCard {
  /** message key */
  title: string
  number: number
  color: string
  prefix: string
  decimals: number
  /** the field of the report figures (`ReportHead`) whose value becomes `number` */
  key: 'willIncome' | 'totalSales' | 'totalProfit' | 'orderNum' | 'orderCancel' | 'orderReturns'
}

export interface ReportPeriod {
  name: string
  /** sent as `content_type` */
  value: number
}

export const shopReportCards = frozen<ReportCard>([
  { title: '待到账金额', number: 0, color: '#41A3FF', prefix: '$', decimals: 2, key: 'willIncome' },
  { title: '总销售额', number: 0, color: '#54C1FF', prefix: '$', decimals: 2, key: 'totalSales' },
  { title: '总利润', number: 0, color: '#3CCDC4', prefix: '$', decimals: 2, key: 'totalProfit' },
  { title: '总订单', number: 0, color: '#FF6F4F', prefix: '', decimals: 0, key: 'orderNum' },
  { title: '取消订单', number: 0, color: '#757F8F', prefix: '', decimals: 0, key: 'orderCancel' },
  { title: '退款订单', number: 0, color: '#DD4E4E', prefix: '', decimals: 0, key: 'orderReturns' },
])

export const reportPeriodFilter = frozen<ReportPeriod>([
  { name: '全部', value: 0 },
  { name: '今日', value: 1 },
  { name: '昨日', value: 2 },
  { name: '本周', value: 3 },
  { name: '本月', value: 4 },
  { name: '本年', value: 5 },
])
