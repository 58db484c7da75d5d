// State of the financial statements: the period, the report cards and the daily list. On a
// period change the head and the list go out together; only the latest head may fill the cards
// and only the latest load may fill the list, so a slow answer never shows another period. The
// cards show the chosen period's head or, when it failed, say so: never another period's figures.
import { computed, ref } from 'vue'
import { getReportHead, listReports } from '@/api/shop.api'
import { usePagedList } from '@/composables/usePagedList'
import { useRecordLoad } from '@/composables/useRecordLoad'
import { translate } from '@/i18n'
import { toastLoading } from '@/utils/toast'
import { SELLER_ID_KEY } from '@/utils/signIn'
import { REPORT_PAGE_SIZE, fillReportCards, reportCards, type DailyReport, type ReportHead } from './statements'

export function useStatements() {
  const sellerId = localStorage.getItem(SELLER_ID_KEY) ?? ''
  /** a `value` of reportPeriodFilter, sent as `content_type` */
  const period = ref(0)
  const showSheet = ref(false)
  const head = useRecordLoad(async () => {
    const answer = (await getReportHead({ sellerId, content_type: period.value })) as { head?: ReportHead } | null | undefined
    // An answer without a head carries no figures: zeros would pass for the period's.
    if (!answer?.head || typeof answer.head !== 'object') throw new Error('no head')
    return answer.head
  })
  const cards = computed(() => {
    const filled = reportCards()
    fillReportCards(filled, head.data.value)
    return filled
  })

  const list = usePagedList<DailyReport>({
    pageSize: REPORT_PAGE_SIZE,
    async load(pageNum) {
      return (await listReports({ pageNum, pageSize: REPORT_PAGE_SIZE, content_type: period.value, sellerId })).pageList
    },
  })

  function loadHead(): void {
    toastLoading(translate('loading'))
    void head.load()
  }

  function choosePeriod(value: number): void {
    showSheet.value = false
    period.value = value
    // the figures shown so far were another period's
    head.reset()
    loadHead()
    void list.reload({ clear: true })
  }

  loadHead()
  void list.next()

  return { period, head, cards, showSheet, list, choosePeriod, retryHead: loadHead }
}
