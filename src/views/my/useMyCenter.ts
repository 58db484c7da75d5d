// State and actions of the "me" tab: the record it shows, the seller chain, the wallet refresh,
// the fund buttons, the theme panel and the hand-over to the buyer app.
import { computed, onMounted, ref, watch } from 'vue'
import { useRouter } from 'vue-router'
import { beforeReceiveBonus, getSyspara } from '@/api/account.api'
import { getSellerInfo, listMallLevels, type SellerInfo } from '@/api/shop.api'
import { askToSetFundsPassword, hasFundsPassword } from '@/utils/fundsPasswordDialog'
import { config } from '@/config'
import { translate } from '@/i18n'
import { getSellerLevelList, type SellerLevelEntry } from '@/constants/sellerLevel'
import { useUserStore, GET_BALANCE } from '@/stores/user'
import { defaultThemeKey, getStoredThemeKey, setTheme } from '@/theme'
import { getImg } from '@/utils/assets'
import { openService } from '@/utils/navigation'
import { clearToasts, toastLoading, toastText } from '@/utils/toast'
import { resolveAvatar, defaultAvatar } from '@/utils/resolveAvatar'
import { keepSellerId } from '@/utils/signIn'
import { KYC_VERIFIED } from '@/constants/kycStatus'
import { buyerHandOverAddress, kycStatusKey } from './myCenter'

/** Pause between the status toast and the move to identity verification. */
export const KYC_MOVE_DELAY_MS = 1500
/** When the demo session's sample figures replace the record's. */
export const DEMO_FIGURES_DELAY_MS = 900

/**
 * Without a name the chip is the base badge alone, shown for a seller whose level is not in the
 * level table.
 */
export interface LevelChip {
  icon: string
  name?: string
}

/**
 * Ends promise chains whose failure needs no further handling here, so they do not surface as
 * unhandled rejections.
 */
const noop = () => undefined

/**
 * Call it during component setup: it registers watchers and a mount hook. The record itself stays
 * in the user store; the refs here hold only what the tab derives from it or what the seller
 * toggles.
 */
export function useMyCenter() {
  const router = useRouter()
  const userStore = useUserStore()

  // The defaults cover fields the record lacks. A field that is present but undefined or null
  // still overrides its default, as spreading copies it.
  const user = computed(() => ({ username: '', usercode: '', money: 0, rebate: 0, ...userStore.userInfo }))
  const avatar = ref(defaultAvatar)
  const levelName = ref('')
  const levelTable: SellerLevelEntry[] = getSellerLevelList()
  const levelChip = ref<LevelChip | null>(null)
  const amountsVisible = ref(true)
  const themePanelOpen = ref(false)
  // Only a missing key falls back to the default; an unknown stored one is kept and then matches
  // no colour in the panel.
  const themeKey = ref(getStoredThemeKey() ?? defaultThemeKey)
  const fromBuyer = Boolean(localStorage.getItem('fromBuyer'))

  let kycMove: ReturnType<typeof setTimeout> | undefined

  // Deep, so that a field changed in place on the record counts too. It runs at once during setup,
  // so avatar must be declared above it.
  watch(
    () => userStore.userInfo,
    (record) => {
      avatar.value = resolveAvatar(record.avatar, avatar.value)
    },
    { deep: true, immediate: true },
  )

  watch(
    () => userStore.userInfo.token,
    (token) => {
      if (!token) router.push('/login').catch(noop)
    },
    { immediate: true },
  )

  // Expects levelName to be set already. The rows only decide whether a chip appears: with "VIP3"
  // and any non-empty list the VIP3 entry of the local table is shown, and with an unmatched name
  // the level_1 badge. An empty or malformed list leaves the chip as it was.
  function showLevels(rows: unknown): void {
    if (!Array.isArray(rows) || rows.length === 0) return
    const row = levelTable.find((entry) => entry.name === levelName.value)
    levelChip.value = row ? { icon: row.icon, name: row.name } : { icon: getImg('image/level/level_1.png') }
  }

  /** Seller record, then (not awaited) the level list; done when the seller record is in. */
  async function loadSellerSummary(): Promise<void> {
    // A null answer is treated as an empty record, whereas a rejection passes to the caller and
    // stops its remaining steps.
    const seller = ((await getSellerInfo()) ?? {}) as SellerInfo
    keepSellerId(seller)
    // Must be set before the level list is asked for, because showLevels reads it when the answer
    // arrives.
    levelName.value = typeof seller.mallLevel === 'string' ? seller.mallLevel : ''
    listMallLevels()
      .then((answer: { result?: unknown } | null) => showLevels(answer?.result))
      .catch(noop)
  }

  // The seller record comes first and the wallet second, so a failed seller request means the
  // balance is not asked for.
  async function refresh(): Promise<void> {
    toastLoading()
    try {
      await loadSellerSummary()
      await userStore[GET_BALANCE]()
    } catch {
      // The client's failure toast has replaced the loading one and stays.
      return
    }
    clearToasts()
  }

  function openWithdraw(): void {
    if (hasFundsPassword(user.value.safeword)) {
      router.push({ name: 'Withdraw' }).catch(noop)
      return
    }
    askToSetFundsPassword(router)
  }

  // The status goes through Number() because it may arrive as a string. An unknown status still
  // leads to the verification page, after a toast with empty text.
  function openDeposit(): void {
    const status = user.value.kyc_status
    if (Number(status) === KYC_VERIFIED) {
      openService(true)
      return
    }
    const key = kycStatusKey(status)
    toastText(key ? translate(key) : '')
    // A second tap within the pause moves once; the move happens even when the tab was left.
    clearTimeout(kycMove)
    kycMove = setTimeout(() => router.push('/name').catch(noop), KYC_MOVE_DELAY_MS)
  }

  function toggleThemePanel(): void {
    themePanelOpen.value = !themePanelOpen.value
  }

  function pickTheme(key: string): void {
    setTheme(key)
    themeKey.value = key
    themePanelOpen.value = false
  }

  // Both outcomes of the request lead away from the page: a failure becomes an undefined answer,
  // for which buyerHandOverAddress returns this site's own or dev origin.
  async function switchToBuyer(): Promise<void> {
    let answer: unknown
    try {
      answer = await getSyspara('buyer_url')
    } catch {
      answer = undefined
    }
    // The fallbacks use "||", so an empty token in the record gives way to the stored one, and the
    // language ends at "en".
    window.location.href = buyerHandOverAddress({
      answer,
      token: userStore.userInfo.token || localStorage.getItem('token') || '',
      lang: localStorage.getItem('lang') || 'en',
      origin: window.location.origin,
      hostname: window.location.hostname,
      devOrigin: config.devOrigin,
      buyerOrigins: config.buyerOrigins,
    })
  }

  // Runs only when a demo token is configured and the session carries exactly that token; the
  // check is made once, on mounting.
  function showDemoFigures(): void {
    if (!config.demoToken || userStore.userInfo.token !== config.demoToken) return
    setTimeout(() => {
      // Spreads the record as it is when the timer fires, so fields loaded in the meantime are
      // kept and only the three amounts change.
      userStore.userInfo = { ...userStore.userInfo, money: 128650.75, rebate: 8420.3, frozenMoney: 1200 }
      const row = levelTable[3] ?? levelTable[0]
      if (row) levelChip.value = { icon: row.icon, name: row.name }
    }, DEMO_FIGURES_DELAY_MS)
  }

  // The seller chain waits for the bonus check and ends if it fails. The forced record refresh
  // runs beside it, so neither holds up the other.
  onMounted(() => {
    beforeReceiveBonus()
      .then(() => loadSellerSummary())
      .catch(noop)
    userStore.getUserInfo(true).catch(noop)
    showDemoFigures()
  })

  return {
    user,
    avatar,
    levelChip,
    amountsVisible,
    themePanelOpen,
    themeKey,
    fromBuyer,
    refresh,
    openWithdraw,
    openDeposit,
    toggleThemePanel,
    pickTheme,
    switchToBuyer,
  }
}
