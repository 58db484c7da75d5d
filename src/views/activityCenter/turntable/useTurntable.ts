// The prize page's state and steps: opening (language and session from the address, the
// activity, then the seller's points, verification, winnings, invite link and prize records),
// draws of one and five on the grid, claims, the sign-in dialog's finish and the language change.
// Nothing of it survives the page; a reply that comes after the page has closed changes nothing.
import { computed, nextTick, onMounted, onUnmounted, reactive, ref, shallowRef } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import {
  countLotteryPrize,
  drawLottery,
  getLotteryDetail,
  getLotteryPoints,
  pageListMyPrize,
  receiveLotteryPrize,
  type ClaimKind,
  type DrawEntry,
  type LotteryActivity,
  type LotteryPrize,
  type PrizeRecord,
} from '@/api/activity.api'
import { getKyc } from '@/api/account.api'
import { getMyPromotional } from '@/api/shop.api'
import { usePagedList } from '@/composables/usePagedList'
import { useMoneySend } from '@/composables/useMoneySend'
import { i18n, translate } from '@/i18n'
import { applyQueryLanguage } from '@/i18n/queryLanguage'
import { useUserStore } from '@/stores/user'
import { takeAddressToken } from '@/utils/addressToken'
import { copyWithToast } from '@/utils/clipboard'
import { decimalMath } from '@/utils/decimalMath'
import { isMobile } from '@/utils/device'
import { on } from '@/utils/events'
import { inviteLink } from '@/utils/inviteLink'
import { queryText } from '@/utils/query'
import { clearToasts, toastLoading, toastSuccess, toastText } from '@/utils/toast'
import { amountOf } from '@/utils/goodsFields'
import { checkActivity, claimRefusal, drawCost, mayDrawAgain, type Refusal } from './drawRules'
import {
  GRID_CELLS,
  emptyCells,
  fillCells,
  fiveDrawTarget,
  gridLayout,
  isNoPrize,
  isWin,
  prizeById,
  stopCellIndex,
  type GridCell,
  type GridLayout,
} from './gridCells'
import { cellPictures } from './turntableAssets'
import type { TurntableSounds } from './useTurntableSounds'
import { buildFakeWinners, realWinLine } from './winnerTicker'

export const RECORD_PAGE_SIZE = 20
/** The records strip asks for its next page this close to its end. */
export const STRIP_END_PX = 50

/** What the page asks of the prize grid. */
export interface GridControl {
  play(): void
  /** run on and rest on cell `index`; a negative index stops at once on no cell */
  stop(index: number): void
  /** draw the cells again */
  init(): void
}

export interface TurntableOptions {
  grid: () => GridControl | null | undefined
  sounds: TurntableSounds
  /** a phone or tablet browser (default: by the user agent) */
  mobile?: boolean
  /** reloads the whole page (a draw refused for want of a session) */
  reloadPage?: () => void
}

/** A grid cell as the widget reports it at the end of a run (an empty record for none). */
export type StoppedCell = { id?: unknown } | null | undefined

export function useTurntable(options: TurntableOptions) {
  const route = useRoute()
  const router = useRouter()
  const user = useUserStore()
  const { sounds } = options
  const reloadPage = options.reloadPage ?? (() => window.location.reload())

  // The address this page was opened at: adopting a token replaces it, and the page built for
  // the new address takes over.
  const openedAt = route.fullPath
  let closed = false
  const superseded = () => closed || router.currentRoute.value.fullPath !== openedAt

  const activityId = ref('')
  const activity = shallowRef<LotteryActivity>({})
  const prizes = shallowRef<LotteryPrize[]>([])
  const layout = shallowRef<GridLayout | null>(null)
  const cells = shallowRef<GridCell[]>(emptyCells(cellPictures))
  const shown = ref(false)
  const ready = ref(false)
  const signedIn = ref(false)
  const points = ref<number>(0)
  const verified = ref(false)
  const drawing = ref(false)
  const lamps = ref(false)
  const fiveResults = shallowRef<DrawEntry[]>([])
  let lastDrawFive = false
  // The answered entry of a one-draw, until the grid has stopped.
  let oneResult: DrawEntry | null = null
  // Cells drawn afresh (a language change) while the grid runs: redrawing resets the grid,
  // which would end the run on no cell, so it waits for the grid to stop.
  let redrawPending = false
  const tips = reactive({ open: false, title: '', text: '', again: false })
  const loginOpen = ref(false)
  const cash = ref<number | string>(0)
  const goods = ref<number | string>(0)
  const invite = ref('')
  const tickerLines = ref<string[]>([])
  // After a claim without an answer the counts reload: they show what was collected.
  const claimLock = useMoneySend({ where: '我的奖品', reload: () => loadPrizeCount(false) })

  // No page size: a short page is not the end, only the answer's last-page flag (or a page with
  // nothing in it) ends the records.
  const records = usePagedList<PrizeRecord>({
    // a restart empties the strip before page 1 comes
    clearOnReload: true,
    async load(page) {
      const answer = await pageListMyPrize({ pageNum: page, pageSize: RECORD_PAGE_SIZE, activityId: activityId.value })
      return { rows: answer.pageList, last: answer.lastPage }
    },
  })

  const pointsPerDraw = computed(() => drawCost(activity.value, 1))
  const displayName = computed(() => String(user.userInfo.username || user.userInfo.email || ''))
  const cashActive = computed(() => amountOf(cash.value) >= amountOf(activity.value.minPoints))
  const goodsActive = computed(() => amountOf(goods.value) > 0)
  const locale = () => String(i18n.global.locale.value || 'en')

  function showTips(title: string, text: string, again = false): void {
    tips.title = title
    tips.text = text
    tips.again = again
    tips.open = true
  }

  function refuse(refusal: Refusal): void {
    if ('signIn' in refusal) loginOpen.value = true
    else if ('toast' in refusal) toastText(translate(refusal.toast))
    else showTips(translate(refusal.title), translate(refusal.text))
  }

  const drawState = () => ({ signedIn: signedIn.value, ready: ready.value, activity: activity.value, points: points.value })

  async function loadActivity(): Promise<void> {
    toastLoading()
    let answer: LotteryActivity | null
    try {
      answer = await getLotteryDetail({ activityId: activityId.value })
    } catch {
      if (!closed) shown.value = false
      return
    }
    if (closed) return
    const record = answer ?? {}
    shown.value = true
    prizes.value = (Array.isArray(record.prizeList) ? record.prizeList : []).slice(0, GRID_CELLS)
    activity.value = record
    cells.value = fillCells(prizes.value, cellPictures, layout.value?.fontSize)
    tickerLines.value = buildFakeWinners(prizes.value, translate)
    await nextTick()
    if (closed) return
    ready.value = true
    clearToasts()
  }

  async function loadPoints(withToast: boolean): Promise<void> {
    if (withToast) toastLoading()
    try {
      const answer = await getLotteryPoints({ activityId: activityId.value })
      if (closed) return
      signedIn.value = true
      points.value = amountOf(answer)
    } catch (reason) {
      if (!closed) console.info(`[prize draw] points not loaded${reason === 'login' ? ': no session' : ''}`)
    }
  }

  async function loadKycState(): Promise<void> {
    try {
      const kyc = await getKyc()
      if (!closed) verified.value = Number(kyc?.status) === 2
    } catch {
      // the client has told the seller; the earlier state stays
    }
  }

  /** The unclaimed winnings; in the background it leaves the toasts showing (a failure's message). */
  async function loadPrizeCount(withToast: boolean): Promise<void> {
    if (withToast) toastLoading()
    try {
      const count = await countLotteryPrize({ activityId: activityId.value }, withToast ? undefined : { loadingPass: true })
      if (closed) return
      cash.value = count?.amount ?? 0
      goods.value = count?.goodsNum ?? 0
    } catch {
      // the earlier counts stay
    }
  }

  async function loadInviteInfo(): Promise<void> {
    try {
      const info = await getMyPromotional()
      if (!closed) invite.value = inviteLink(info, locale())
    } catch {
      // the earlier link stays
    }
  }

  function loadSignedInParts(): void {
    void loadKycState()
    void loadPrizeCount(true)
    void loadInviteInfo()
    void records.reload()
  }

  async function open(): Promise<void> {
    layout.value = gridLayout(options.mobile ?? isMobile(), window.innerWidth)
    await applyQueryLanguage(route.query.lang)
    if (superseded()) return
    if (queryText(route.query.token)) {
      toastLoading(undefined, { block: false })
      try {
        await takeAddressToken(router, route, (token) => user.adoptAddressToken(token))
      } catch {
        return
      }
      if (superseded()) return
    }
    const id = queryText(route.query.id)
    if (!id) {
      toastText(translate('暂无活动'))
      return
    }
    activityId.value = id
    await loadActivity()
    if (closed || !ready.value) return
    await loadPoints(true)
    if (closed || !signedIn.value) return
    loadSignedInParts()
  }

  function addWin(prize: LotteryPrize | undefined, entry: DrawEntry): void {
    const prizeName = String(prize?.prizeName ?? entry.prizeName ?? '')
    tickerLines.value = [...tickerLines.value, realWinLine(user.userInfo, prizeName, translate)]
    const record: PrizeRecord = { id: Date.now(), prizeName, prizeImage: prize?.image ?? '' }
    records.rows.value = [record, ...records.rows.value]
  }

  // Without a grid on the screen (still loading) the run ends at once where it would have stopped.
  function stopGrid(index: number): void {
    const grid = options.grid()
    if (grid) grid.stop(index)
    else onGridEnd(index >= 0 ? cells.value[index] : {})
  }

  async function runDraw(times: 1 | 5): Promise<void> {
    if (drawing.value) return
    tips.again = false
    fiveResults.value = []
    oneResult = null
    drawing.value = true
    options.grid()?.play()
    sounds.rollStart()
    lamps.value = true

    let answer: DrawEntry[] | null
    try {
      answer = await drawLottery({ drawTimes: times, activityId: activityId.value })
    } catch (reason) {
      if (closed) return
      // A refused or failed draw stops at once on no cell: the failure's message is the only one.
      stopGrid(-1)
      if (reason === 'login') reloadPage()
      return
    }
    if (closed) return
    const entries = Array.isArray(answer) ? answer : []
    if (entries.length === 0) {
      toastText(translate('系统错误，请稍后重试'))
      stopGrid(-1)
      return
    }
    points.value = decimalMath.sub(points.value, drawCost(activity.value, times))
    let target: unknown
    if (times === 5) {
      fiveResults.value = entries
      target = fiveDrawTarget(entries, prizes.value)
    } else {
      oneResult = entries[0]!
      target = oneResult.id
    }
    stopGrid(stopCellIndex(prizes.value, target))
  }

  function startDraw(times: 1 | 5): void {
    sounds.click()
    const refusal = checkActivity(drawState(), true)
    if (refusal) {
      refuse(refusal)
      return
    }
    if (!verified.value) {
      toastText(translate('未认证商家'))
      return
    }
    lastDrawFive = times === 5
    if (times === 5 && points.value < drawCost(activity.value, 5)) {
      showTips('', translate('积分不足'))
      return
    }
    void runDraw(times)
  }

  /** The grid has come to rest (on no cell after a failure or an id it does not hold). */
  function onGridEnd(cell: StoppedCell): void {
    if (closed) return
    sounds.rollStop()
    lamps.value = false
    drawing.value = false
    void loadPrizeCount(false)
    if (redrawPending) {
      redrawPending = false
      void nextTick(() => {
        if (!closed) options.grid()?.init()
      })
    }

    const five = fiveResults.value
    if (five.length > 0) {
      const wins = five.filter((entry) => isWin(entry, prizes.value))
      if (wins.length > 0) sounds.success()
      else sounds.fail()
      for (const win of wins) addWin(prizeById(prizes.value, win.id), win)
      const title = wins.length > 0 ? '恭喜您，中奖了！' : '很遗憾，此次未能中奖'
      showTips(translate(title), five.map((entry) => String(entry.prizeName ?? '')).join('\n'))
      return
    }

    const answered = oneResult
    oneResult = null
    if (!answered) return
    const again = mayDrawAgain(lastDrawFive, points.value, activity.value)
    const prize = prizeById(prizes.value, cell?.id)
    if (!prize) {
      // A prize the grid does not hold: the answer's own name, without a verdict.
      showTips('', String(answered.prizeName ?? ''), again)
      return
    }
    const prizeName = String(prize.prizeName ?? '')
    if (isNoPrize(prize)) {
      sounds.fail()
      showTips(translate('很遗憾，此次未能中奖'), prizeName, again)
      return
    }
    sounds.success()
    showTips(translate('恭喜您，中奖了！'), prizeName, again)
    addWin(prize, answered)
  }

  /** Claims the goods (1) or the cash (2) won so far; one claim at a time, from the tap until it settles. */
  async function claimPrize(kind: ClaimKind): Promise<void> {
    sounds.click()
    if (!claimLock.mayStart()) return
    const refusal = checkActivity(drawState(), false)
    if (refusal) {
      refuse(refusal)
      return
    }
    const stop = claimRefusal(kind, { cash: cash.value, goods: goods.value }, activity.value.minPoints, translate)
    if (stop) {
      toastText(stop)
      return
    }
    // A refusal keeps the client's failure message showing.
    await claimLock.run(
      async (money) => {
        toastLoading()
        await money(receiveLotteryPrize({ activityId: activityId.value, prizeType: kind }))
        if (closed) return
        await loadPrizeCount(true)
        if (!closed) toastSuccess(translate('领取成功'))
      },
      { hold: false },
    )
  }

  function onLoginDone(): void {
    signedIn.value = true
    void loadKycState()
    void loadPoints(true)
    void loadPrizeCount(true)
    void records.reload()
    void loadInviteInfo()
  }

  async function onLangChange(): Promise<void> {
    if (superseded() || !activityId.value) return
    await loadActivity()
    if (closed) return
    void records.reload()
    await nextTick()
    if (closed) return
    if (drawing.value) redrawPending = true
    else options.grid()?.init()
  }

  /** The records strip scrolled: near its end it asks for the next page (the same one again after a failure). */
  function onStripScroll(strip: HTMLElement): void {
    if (Math.ceil(strip.clientWidth + strip.scrollLeft) < strip.scrollWidth - STRIP_END_PX) return
    void (records.error.value ? records.retry() : records.next())
  }

  async function copyInvite(): Promise<void> {
    sounds.click()
    if (!(await copyWithToast(invite.value))) console.info('[prize draw] invite link not copied')
  }

  function onDocumentTap(): void {
    if (shown.value && !closed) sounds.firstTap()
  }

  const removers: (() => void)[] = []
  onMounted(() => {
    document.addEventListener('click', onDocumentTap)
    removers.push(() => document.removeEventListener('click', onDocumentTap))
    removers.push(on('langChange', () => void onLangChange()))
    void open()
  })

  onUnmounted(() => {
    closed = true
    removers.forEach((remove) => remove())
    records.reset()
    sounds.stopAll()
  })

  return {
    activity,
    prizes,
    layout,
    cells,
    shown,
    ready,
    signedIn,
    points,
    verified,
    drawing,
    lamps,
    tips,
    loginOpen,
    cash,
    goods,
    cashActive,
    goodsActive,
    invite,
    tickerLines,
    records,
    claimLock,
    pointsPerDraw,
    displayName,
    startDraw,
    onGridEnd,
    claimPrize,
    onLoginDone,
    onStripScroll,
    copyInvite,
  }
}
