// The traffic packages: the list (loaded on set-up and on each language change) and the purchase
// with the six-digit funds password, sent once at the sixth digit.
import { onMounted, onUnmounted, ref } from 'vue'
import { useRouter } from 'vue-router'
import { buyPromotional, getPromotionalView, type PromotionPackage } from '@/api/shop.api'
import { askToSetFundsPassword, hasFundsPassword } from '@/utils/fundsPasswordDialog'
import { useMoneySend } from '@/composables/useMoneySend'
import { translate } from '@/i18n'
import { useUserStore } from '@/stores/user'
import { on } from '@/utils/events'
import { createLatest } from '@/utils/latest'
import { clearToasts, toastLoading, toastSuccess } from '@/utils/toast'
import { canBuy, packagesOf } from './marketing'

export function useMarketing() {
  const router = useRouter()
  const user = useUserStore()
  // After a purchase without an answer the packages reload, so their counts are fresh.
  const lock = useMoneySend({ where: 'shopBuyRecord', reload: () => load(true) })
  const latest = createLatest()

  const packages = ref<PromotionPackage[]>([])
  const loading = ref(true)
  const chosen = ref<PromotionPackage | null>(null)
  const sheetShown = ref(false)

  /**
   * Loads the packages; `quiet` leaves the toasts alone (after a purchase, so its success toast
   * stays for its time instead of going with this answer).
   */
  async function load(quiet = false): Promise<void> {
    const isLatest = latest.begin()
    if (!quiet) toastLoading(translate('loading'))
    try {
      const answer = await getPromotionalView(undefined, { loadingPass: quiet })
      if (!isLatest()) return
      packages.value = packagesOf(answer)
      if (!quiet) clearToasts()
    } catch {
      // the client has shown why; an earlier list stays
    } finally {
      if (isLatest()) loading.value = false
    }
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

  return { packages, loading, chosen, sheetShown, busy: lock.busy, locked: lock.locked, buy, onDigits }
}
