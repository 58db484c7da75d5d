// Putting catalogue goods on sale, as "Join Store" and the pricing popup both do: a blocking
// loading toast, one join, then "Added successfully" or the back end's reason.
import { HttpError } from '@/api/request'
import { addOrUpdateGoods, type AddGoodsFields } from '@/api/product.api'
import { toastGoodsFailure } from '@/utils/goodsFailure'
import { translate } from '@/i18n'
import { clearToasts, toastLoading, toastSuccess } from '@/utils/toast'

/** Shows why a join failed. The join leaves toasts open, so none may be left loading. */
export function showJoinFailure(failure: unknown): void {
  if (toastGoodsFailure(failure)) return
  // A transport failure has shown its own toast, except the one that ends the session.
  if (!(failure instanceof HttpError) || failure.status === 424) clearToasts()
}

/** Sends the join behind a blocking loading toast; rejects after showing why it failed. */
export async function sendJoin(fields: AddGoodsFields): Promise<void> {
  toastLoading()
  try {
    await addOrUpdateGoods(fields)
  } catch (failure) {
    showJoinFailure(failure)
    throw failure
  }
  toastSuccess(translate('上架成功'))
}
