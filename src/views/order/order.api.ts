// The seller's orders, page by page: the orders tab and the order search.
import { HttpMethod, request, type FormBody, type RequestFlags } from '@/api/request'
import type { OrderListAnswer } from '@/api/order.api'

export const listSellerOrders = (data?: FormBody, flags?: RequestFlags): Promise<OrderListAnswer | null | undefined> =>
  request({ url: '/wap/seller/orders!list.action', method: HttpMethod.POST, data, ...flags })

/** The rows of an answer's `pageList`; anything but a list counts as none. */
export function rowsOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}
