// What the pages that write the shop record share: saving is allowed only once the shop is set up
// ("sellerId" present when the page opens), the record loads under a blocking loading toast, and
// every save goes out once at a time through the submit lock.
import { computed } from 'vue'
import { getSellerInfo, type SellerInfo } from '@/api/shop.api'
import { useSubmitLock } from '@/composables/useSubmitLock'
import { translate } from '@/i18n'
import { clearToasts, toastLoading } from '@/utils/toast'
import { SELLER_ID_KEY } from '@/views/login/signIn'

/** The save button's text while the shop is not set up yet. */
export const SETUP_INCOMPLETE = '商家入驻尚未完成'

export function useShopRecordPage() {
  const canSave = Boolean(localStorage.getItem(SELLER_ID_KEY))
  const lock = useSubmitLock()
  const saveLabel = computed(() => translate(canSave ? 'save' : SETUP_INCOMPLETE))

  /** The shop record, or null when it could not be loaded (the client has said why). */
  async function load(): Promise<SellerInfo | null> {
    toastLoading(translate('loading'))
    try {
      const record = await getSellerInfo()
      // An answer without data (a session that just ended) leaves no toast behind.
      clearToasts()
      return record ?? null
    } catch {
      return null
    }
  }

  /**
   * Runs one save unless the shop is not set up or a save is out; resolves whether it went
   * through. The lock frees at once, since the form stays on the page for the next change.
   */
  async function save(send: () => Promise<unknown>): Promise<boolean> {
    if (!canSave) return false
    const result = await lock.run(send, { hold: false })
    return result.sent
  }

  return { canSave, saveLabel, busy: lock.busy, locked: lock.locked, load, save }
}

export type ShopRecordPage = ReturnType<typeof useShopRecordPage>
