// State of the financial statements: the period, the report cards and the daily list. On a
// period change the head and the list go out together; only the latest head may fill the cards
// and only the latest load may fill the list, so a slow answer never shows another period.
import { onBeforeUnmount, ref } from 'vue'
import { getReportHead, listReports } from '@/api/shop.api'
import { usePagedList } from '@/composables/usePagedList'
import { translate } from '@/i18n'
import { createLatest } from '@/utils/latest'
import { toastLoading } from '@/utils/toast'
import { SELLER_ID_KEY } from '@/views/login/signIn'
import { REPORT_PAGE_SIZE, fillReportCards, reportCards, type DailyReport, type ReportHead } from './statements'

export function useStatements() {
  const sellerId = localStorage.getItem(SELLER_ID_KEY) ?? ''
  /** a `value` of reportPeriodFilter, sent as `content_type` */
  const period = ref(0)
  const cards = ref(reportCards())
  const showSheet = ref(false)
  const latestHead = createLatest()

  const list = usePagedList<DailyReport>({
    pageSize: REPORT_PAGE_SIZE,
    async load(pageNum) {
      const answer = (await listReports({ pageNum, pageSize: REPORT_PAGE_SIZE, content_type: period.value, sellerId })) as
        | { pageList?: unknown }
        | null
        | undefined
      return Array.isArray(answer?.pageList) ? (answer.pageList as DailyReport[]) : []
    },
  })

  async function loadHead(): Promise<void> {
    const isLatest = latestHead.begin()
    toastLoading(translate('loading'))
    try {
      const answer = (await getReportHead({ sellerId, content_type: period.value })) as { head?: ReportHead } | null | undefined
      // No answer at all: the session was ended, the page is going.
      if (isLatest() && answer) fillReportCards(cards.value, answer.head)
    } catch {
      // The client has shown its message; the cards keep their figures.
    }
  }

  function choosePeriod(value: number): void {
    showSheet.value = false
    period.value = value
    void loadHead()
    void list.reload({ clear: true })
  }

  void loadHead()
  void list.next()
  onBeforeUnmount(() => latestHead.drop())

  return { period, cards, showSheet, list, choosePeriod }
}
