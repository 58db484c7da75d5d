// The traffic packages: the list (loaded on set-up and on each language change) and the purchase
// with the six-digit funds password, sent once at the sixth digit.
import { computed, onMounted, onUnmounted, ref } from 'vue'
import { useRouter } from 'vue-router'
import { buyPromotional, getPromotionalView, type PromotionPackage } from '@/api/shop.api'
import { askToSetFundsPassword, hasFundsPassword } from '@/utils/fundsPasswordDialog'
import { useMoneySend } from '@/composables/useMoneySend'
import { useRecordLoad } from '@/composables/useRecordLoad'
import { translate } from '@/i18n'
import { useUserStore } from '@/stores/user'
import { on } from '@/utils/events'
import { clearToasts, toastLoading, toastSuccess } from '@/utils/toast'
import { canBuy, packagesOf } from './marketing'

export function useMarketing() {
  const router = useRouter()
  const user = useUserStore()
  // After a purchase without an answer the packages reload, so their counts are fresh.
  const lock = useMoneySend({ where: 'shopBuyRecord', reload: () => load(true) })
  // Read when a load starts: a quiet one leaves the toasts alone.
  let quiet = false
  // A list that failed to load is said so, with a retry, never as "no packages"; after a
  // failed reload the earlier list stays.
  const list = useRecordLoad(async () => packagesOf(await getPromotionalView(undefined, { loadingPass: quiet })))
  const packages = computed<PromotionPackage[]>(() => list.data.value ?? [])
  const chosen = ref<PromotionPackage | null>(null)
  const sheetShown = ref(false)

  /**
   * Loads the packages; `quiet` leaves the toasts alone (after a purchase, so its success toast
   * stays for its time instead of going with this answer).
   */
  async function load(quietly = false): Promise<void> {
    quiet = quietly
    if (!quietly) toastLoading(translate('loading'))
    // the client has shown why a load failed
    if ((await list.load()) === 'landed' && !quietly) clearToasts()
  }

  function buy(pack: PromotionPackage): void {
    if (!canBuy(pack) || !lock.mayStart()) return
    if (!hasFundsPassword(user.userInfo.safeword)) {
      askToSetFundsPassword(router)
      return
    }
    chosen.value = pack
    sheetShown.value = true
  }

  /** The sixth digit: the sheet closes (which empties it) and the purchase goes out once. */
  async function onDigits(digits: string): Promise<void> {
    const pack = chosen.value
    if (!pack) return
    const result = await lock.run(
      async (money) => {
        sheetShown.value = false
        toastLoading(undefined, { block: false })
        await money(buyPromotional({ id: pack.id, safeword: digits }))
      },
      // The page stays for the next purchase.
      { hold: false },
    )
    // A refusal has shown its message; the seller opens the sheet again to retry.
    if (!result.sent) return
    toastSuccess(translate('shopBuySuc'))
    void load(true)
  }

  let offLangChange: (() => void) | undefined
  onMounted(() => (offLangChange = on('langChange', () => void load())))
  onUnmounted(() => offLangChange?.())

  void load()

  return {
    packages,
    /** 'ready' once a list has come, 'failed' while none could be loaded */
    status: list.status,
    loading: list.loading,
    chosen,
    sheetShown,
    busy: lock.busy,
    locked: lock.locked,
    load,
    buy,
    onDigits,
  }
}
