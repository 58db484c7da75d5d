// The endless list behind every paged screen: one page request out at a time, the page number
// moving by one per answer, the screen's end rule, and a generation number so that the answer
// of a superseded load (new filter, pull to refresh, new query) never lands in the new list.
// A reload keeps the rows on screen until its first page replaces them, unless it is told to
// empty them at once (another filter, whose old rows would mislead).
import { computed, ref, shallowRef, type Ref } from 'vue'

/** What a screen's loader hands back for one page; an absent answer counts as an empty page. */
export interface PageAnswer<T> {
  rows: T[]
  /** the answer says this was the last page (`lastPage`, page ≥ `totalPage`) */
  last?: boolean
  /** the answer's total count of rows: the list ends once it holds that many */
  total?: number
  /**
   * rows the back end sent before the screen's own filter dropped some (`rows` holds the kept
   * ones): a page whose rows were all dropped is still a full page, not the end
   */
  fetched?: number
}

export interface PagedListOptions<T> {
  /** loads one page (1-based) */
  load: (page: number) => Promise<PageAnswer<T> | T[] | null | undefined | void>
  /** rows per page: a shorter page ends the list; 0 or absent leaves only the empty-page rule */
  pageSize?: number
  /**
   * Let a reload wait for the page request still out (its answer is dropped) instead of sending
   * the new first page beside it.
   */
  waitForPending?: boolean
  /**
   * Ask for no page before the first `reload()` or `refresh()`: the first page depends on
   * something the screen looks up first (a category tree). Until then the list shows as ended.
   */
  waitForReload?: boolean
  /** Every reload empties the rows at once, as `reload({ clear: true })` does. */
  clearOnReload?: boolean
}

export interface ReloadOptions {
  /** empty the rows at once, instead of keeping them until the first page replaces them */
  clear?: boolean
}

export interface PagedList<T> {
  rows: Ref<T[]>
  /** a page request is out (bound to the kit's list `loading`) */
  loading: Ref<boolean>
  /** the end was reached (the kit's list `finished`) */
  finished: Ref<boolean>
  /** the last page request failed (the kit's list `error`: a tap on its text retries) */
  error: Ref<boolean>
  /** a pull to refresh is running (the kit's pull-refresh `v-model`) */
  refreshing: Ref<boolean>
  /** at least one answer of the current load has arrived */
  loaded: Ref<boolean>
  /** the current load has answered and holds no rows */
  empty: Ref<boolean>
  /** the next page to ask for */
  page: Ref<number>
  /** asks for the next page unless one is out, the list has ended or the last one failed */
  next: () => Promise<void>
  /** starts again at page 1; the rows held stay until its first page replaces them */
  reload: (options?: ReloadOptions) => Promise<void>
  /** like reload, with the pull-to-refresh flag held until the first page has answered */
  refresh: (options?: ReloadOptions) => Promise<void>
  /** drops every row without loading (the next `next()` starts at page 1) */
  reset: () => void
  /** after a failure: asks for the same page again */
  retry: () => Promise<void>
}

function asAnswer<T>(value: PageAnswer<T> | T[] | null | undefined | void): PageAnswer<T> {
  if (Array.isArray(value)) return { rows: value }
  if (value && Array.isArray(value.rows)) return value
  return { rows: [], last: true }
}

/** Whether the list ends after this answer, by the shared rules of every paged screen. */
export function isLastPage<T>(answer: PageAnswer<T>, held: number, pageSize = 0): boolean {
  const received = answer.fetched ?? answer.rows.length
  if (received === 0 || answer.last) return true
  if (pageSize > 0 && received < pageSize) return true
  const total = Number(answer.total)
  return answer.total != null && Number.isFinite(total) && held >= total
}

export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const rows = shallowRef<T[]>([]) as Ref<T[]>
  const loading = ref(false)
  const finished = ref(options.waitForReload === true)
  const error = ref(false)
  const refreshing = ref(false)
  const loaded = ref(false)
  const page = ref(1)
  const empty = computed(() => loaded.value && !loading.value && rows.value.length === 0)

  let generation = 0
  let pending: Promise<unknown> | null = null

  async function next(): Promise<void> {
    if (loading.value || finished.value || error.value) return
    const mine = generation
    const asked = page.value
    loading.value = true
    const request = options.load(asked)
    pending = request
    let answer: PageAnswer<T>
    try {
      answer = asAnswer(await request)
    } catch {
      if (mine !== generation) return
      loading.value = false
      refreshing.value = false
      error.value = true
      // A failed first page still counts as answered, so the screen leaves its spinner.
      loaded.value = true
      return
    } finally {
      if (pending === request) pending = null
    }
    if (mine !== generation) return
    // the first page replaces what a reload kept on screen
    rows.value = asked === 1 ? answer.rows : rows.value.concat(answer.rows)
    page.value += 1
    finished.value = isLastPage(answer, rows.value.length, options.pageSize)
    loaded.value = true
    loading.value = false
    refreshing.value = false
  }

  /** A new load from page 1: answers of the ones before it are dropped. */
  function restart(clear: boolean): void {
    generation += 1
    if (clear) rows.value = []
    page.value = 1
    finished.value = false
    error.value = false
    loaded.value = false
    loading.value = false
  }

  function reset(): void {
    restart(true)
  }

  async function reload({ clear = options.clearOnReload === true }: ReloadOptions = {}): Promise<void> {
    restart(clear)
    if (options.waitForPending && pending) {
      const mine = generation
      // Held as loading meanwhile, so the kit's list does not ask on its own.
      loading.value = true
      await pending.catch(() => undefined)
      if (mine !== generation) return
      loading.value = false
    }
    await next()
  }

  function retry(): Promise<void> {
    error.value = false
    return next()
  }

  async function refresh(reloadOptions?: ReloadOptions): Promise<void> {
    refreshing.value = true
    await reload(reloadOptions)
    refreshing.value = false
  }

  return { rows, loading, finished, error, refreshing, loaded, empty, page, next, reload, refresh, reset, retry }
}
