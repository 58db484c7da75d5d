// What the pages that write the shop record share: saving is allowed only once the shop is set up
// ("sellerId" present when the page opens) and the record has loaded, the record loads under a
// blocking loading toast (a page whose record failed says so, with a retry, rather than an empty
// form that would be saved over it), and every save goes out once at a time through the submit lock.
import { computed } from 'vue'
import { getSellerInfo, type SellerInfo } from '@/api/shop.api'
import { useRecordLoad } from '@/composables/useRecordLoad'
import { useSubmitLock } from '@/composables/useSubmitLock'
import { translate } from '@/i18n'
import { clearToasts, toastLoading } from '@/utils/toast'
import { SELLER_ID_KEY } from '@/utils/signIn'

/** The save button's text while the shop is not set up yet. */
export const SETUP_INCOMPLETE = '商家入驻尚未完成'

export function useShopRecordPage() {
  const canSave = Boolean(localStorage.getItem(SELLER_ID_KEY))
  const lock = useSubmitLock()
  const record = useRecordLoad(async () => ((await getSellerInfo()) as SellerInfo | null | undefined) ?? null)
  const saveLabel = computed(() => translate(canSave ? 'save' : SETUP_INCOMPLETE))

  /** The shop record, or null when it could not be loaded (the client has said why). */
  async function load(): Promise<SellerInfo | null> {
    toastLoading(translate('loading'))
    if ((await record.load()) !== 'landed') return null
    // An answer without data (a session that just ended) leaves no toast behind.
    clearToasts()
    return record.data.value ?? null
  }

  /**
   * Runs one save unless the shop is not set up or a save is out; resolves whether it went
   * through. The lock frees at once, since the form stays on the page for the next change.
   */
  async function save(send: () => Promise<unknown>): Promise<boolean> {
    if (!canSave || record.status.value !== 'ready') return false
    const result = await lock.run(send, { hold: false })
    return result.sent
  }

  return {
    canSave,
    saveLabel,
    busy: lock.busy,
    locked: lock.locked,
    /** the record's load: 'ready' once it has come, 'failed' while it could not be loaded */
    status: record.status,
    loading: record.loading,
    load,
    save,
  }
}

export type ShopRecordPage = ReturnType<typeof useShopRecordPage>
