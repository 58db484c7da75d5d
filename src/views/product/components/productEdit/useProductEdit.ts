// The edit page of one listed good: its fixed prices under the seller's level, the paid-promotion
// switch that saves at once, the recommendation that goes with the next save, the save button
// and the deletion of a good off shelf. One save or deletion is out at a time.
import { computed, reactive, ref } from 'vue'
import { useRouter } from 'vue-router'
import { deleteSellerGoods, updateSellerGoods, type SellerGoods } from '@/api/product.api'
import { useSubmitLock } from '@/composables/useSubmitLock'
import { translate } from '@/i18n'
import { confirmDialog } from '@/utils/dialog'
import { benefitPercent, moneyText, ownProfit, ownPurchasePrice } from '@/utils/goodsPricing'
import { toastFail, toastSuccess } from '@/utils/toast'
import { loadLevelDiscount } from '../../levelDiscount'
import { markProductDeleted, markProductSaved } from '../../productSession'
import { editFailureText, editFormOf, updateFieldsOf, windowRefusal } from './productEdit'

type SaveKind = 'button' | 'switch'

export function useProductEdit(goods: SellerGoods) {
  const router = useRouter()
  const lock = useSubmitLock()
  const form = reactive(editFormOf(goods))

  const d = ref(0)
  const purchaseText = ref('0.00')
  const profitText = ref('0.00')
  // Off until the level lookup is done: a move of the promotion switch before then only goes
  // with the next save.
  const ready = ref(false)
  const switchSaving = ref(false)
  const buttonSaving = ref(false)
  const deleting = ref(false)

  const benefit = computed(() => (d.value > 0 ? benefitPercent(d.value) : null))
  const offShelf = computed(() => form.isShelf !== 1)

  void loadLevelDiscount().then((found) => {
    d.value = found
    if (found > 0) {
      purchaseText.value = moneyText(ownPurchasePrice(goods, found))
      profitText.value = moneyText(ownProfit(goods, found))
    }
    ready.value = true
  })

  /**
   * One save. `moved` is the promotion switch's value before the seller moved it: when nothing
   * is saved (a refused check, a transport failure), the switch goes back to it. A refusal of the
   * back end turns the promotion off, and saves that once when it was on.
   */
  async function save(kind: SaveKind, moved?: { previous: boolean }): Promise<void> {
    const refusal = windowRefusal(form)
    if (refusal !== null) {
      toastFail(translate(refusal))
      if (moved) form.isCombo = moved.previous
      return
    }
    const promoted = form.isCombo
    const spinner = kind === 'button' ? buttonSaving : switchSaving
    spinner.value = true
    const result = await lock.run(() => updateSellerGoods(updateFieldsOf(form)), { hold: kind === 'button' })
    spinner.value = false
    if (result.sent) {
      markProductSaved(form.id)
      if (kind === 'button') {
        toastSuccess(translate('product.10'))
        router.push('/product').catch(() => undefined)
      }
      return
    }
    const text = 'error' in result ? editFailureText(result.error) : null
    if (text === null) {
      // nothing was saved, and the client has said why (or another send was out)
      if (moved) form.isCombo = moved.previous
      return
    }
    toastFail(text)
    form.isCombo = false
    // Saved off once; that save, with the switch already off, starts nothing more.
    if (promoted && ready.value) await save('switch')
  }

  function saveButton(): void {
    if (lock.locked.value) return
    void save('button')
  }

  function moveCombo(on: boolean): void {
    const previous = form.isCombo
    if (on === previous || lock.locked.value) return
    form.isCombo = on
    if (ready.value) void save('switch', { previous })
  }

  function moveRecommended(on: boolean): void {
    form.recTime = on ? 1 : 0
  }

  async function remove(): Promise<void> {
    if (lock.locked.value || !offShelf.value) return
    try {
      await confirmDialog({
        title: translate('product.21'),
        message: translate('product.22'),
        confirmButtonText: translate('sure'),
        cancelButtonText: translate('cancel'),
      })
    } catch {
      return
    }
    deleting.value = true
    const result = await lock.run(() => deleteSellerGoods(goods.id))
    deleting.value = false
    // A refusal has shown the client's toast; the good and the page stay as they were.
    if (!result.sent) return
    markProductDeleted(goods.id)
    toastSuccess(translate('product.10'))
    router.back()
  }

  return {
    form,
    d,
    benefit,
    purchaseText,
    profitText,
    ready,
    offShelf,
    switchSaving,
    buttonSaving,
    deleting,
    locked: lock.locked,
    saveButton,
    moveCombo,
    moveRecommended,
    remove,
  }
}
