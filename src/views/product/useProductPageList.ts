// State of the catalogue page: the bar, the category tree and choices, the goods page by page
// with their marks, the join, and the exception report. Every opening starts afresh.
import { computed, reactive, ref, shallowRef } from 'vue'
import { getKyc, getSyspara } from '@/api/account.api'
import { getCategoryTree, getProductSysPara, listSystemGoods, type CategoryNode, type SystemGoods } from '@/api/product.api'
import { getSellerInfo } from '@/api/shop.api'
import { usePagedList } from '@/composables/usePagedList'
import { useSubmitLock } from '@/composables/useSubmitLock'
import { translate } from '@/i18n'
import { useUserStore } from '@/stores/user'
import { sameId } from '@/utils/goodsFields'
import { openPage } from '@/utils/navigation'
import { toastFail, toastLoading } from '@/utils/toast'
import {
  ALL_CATEGORIES,
  barStateOf,
  barTarget,
  categoryTree,
  firstChoice,
  joinFields,
  markedIds,
  mayReport,
  pageQuery,
  subChoices,
  type BarState,
  type CategoryChoice,
} from './catalogue'
import { sendJoin } from './joinGoods'
import { markProductReload } from './productSession'

export type CatalogueRow = SystemGoods & { check: boolean }

export function useProductPageList() {
  const userStore = useUserStore()
  const allLabel = translate('全部分类')

  const tree = shallowRef<CategoryNode[]>([])
  const first = ref<CategoryChoice>({ id: ALL_CATEGORIES, label: translate('一级分类') })
  const second = ref<CategoryChoice>({ id: ALL_CATEGORIES, label: translate('二级分类') })
  const showFirst = ref(false)
  const showSecond = ref(false)
  const selectAll = ref(false)
  const barState = ref<BarState | null>(null)
  const reportAllowed = ref(false)
  const reportShown = ref(false)
  const reportRow = ref<SystemGoods | Record<string, never>>({})
  const joinLock = useSubmitLock()

  const list = usePagedList<CatalogueRow>({
    // nothing is asked for before the tree has set the first choice
    waitForReload: true,
    waitForPending: true,
    // the rows go at once (another category, a pull, a join): none can be marked twice
    clearOnReload: true,
    // Only an empty page ends the list: a short one may be followed by more.
    async load(pageNum) {
      const { pageList: rows } = await listSystemGoods(pageQuery(first.value, second.value, pageNum))
      return rows.map((row) => reactive({ ...row, check: false }) as CatalogueRow)
    },
  })

  const firstChoices = computed<CategoryChoice[]>(() =>
    tree.value.map((node) => ({ id: String(node.categoryId ?? ''), label: node.name ?? '' })),
  )
  const secondChoices = computed(() => subChoices(tree.value, first.value.id, allLabel))
  const markedCount = computed(() => list.rows.value.filter((row) => row.check).length)

  /** The tree, and the first-level choice back on its first named category. */
  async function loadTree(): Promise<boolean> {
    let answer: unknown
    try {
      answer = await getCategoryTree()
    } catch {
      return false
    }
    tree.value = categoryTree(answer, allLabel)
    first.value = firstChoice(tree.value) ?? first.value
    return true
  }

  async function loadBar(): Promise<void> {
    try {
      const seller = await getSellerInfo()
      const kyc = await getKyc()
      barState.value = barStateOf(seller ?? {}, kyc)
    } catch {
      // no bar: the client has said why
    }
  }

  async function loadReportPermission(): Promise<void> {
    const { usercode } = userStore.userInfo
    if (!userStore.userInfo.token || !usercode) return
    try {
      reportAllowed.value = mayReport(usercode, await getSyspara('mall_check_user'))
    } catch (error) {
      console.error('检查异常报告权限失败:', error)
    }
  }

  function restartForChoice(): void {
    toastLoading()
    selectAll.value = false
    void list.reload()
  }

  function chooseFirst(choice: CategoryChoice): void {
    first.value = choice
    second.value = { id: ALL_CATEGORIES, label: translate('二级分类') }
    showFirst.value = false
    restartForChoice()
  }

  function chooseSecond(choice: CategoryChoice): void {
    second.value = choice
    showSecond.value = false
    restartForChoice()
  }

  function toggleRow(row: CatalogueRow): void {
    row.check = !row.check
  }

  function toggleAll(): void {
    selectAll.value = !selectAll.value
    for (const row of list.rows.value) row.check = selectAll.value
  }

  async function join(): Promise<void> {
    if (joinLock.locked.value) return
    const ids = markedIds(list.rows.value)
    if (ids.length === 0) {
      toastFail(translate('请选择商品'))
      return
    }
    // Locked from the tap: the parameter request goes out before the blocking toast shows.
    await joinLock.run(
      async () => {
        await getProductSysPara()
        await sendJoin(joinFields(ids))
        await loadTree()
        // emptied at once, so no tap can join the same rows again
        void list.reload()
      },
      { hold: false },
    )
  }

  function tapBar(): void {
    if (barState.value === null || barState.value === 0) return
    openPage(barTarget[barState.value])
  }

  function openReport(row: SystemGoods): void {
    reportRow.value = row
    reportShown.value = true
  }

  /** A report was taken: that entry leaves the list. */
  function reported(): void {
    const id = reportRow.value.id
    list.rows.value = list.rows.value.filter((row) => !sameId(row.id, id))
    reportRow.value = {}
  }

  markProductReload()
  void loadBar()
  void loadTree().then((loaded) => {
    if (loaded) void list.reload()
  })
  void loadReportPermission()

  return {
    list,
    first,
    second,
    firstChoices,
    secondChoices,
    showFirst,
    showSecond,
    selectAll,
    markedCount,
    barState,
    reportAllowed,
    reportShown,
    reportRow,
    joinLock,
    chooseFirst,
    chooseSecond,
    toggleRow,
    toggleAll,
    join,
    tapBar,
    openReport,
    reported,
  }
}
