import Decimal from 'decimal.js'
import { fail, ok } from '../envelope.ts'
import { newId, zoneTime } from '../state.ts'
import type { OrderRecord, SandboxUser } from '../state.ts'
import { orderLogText, type RefundRecord } from '../seed/orders.ts'
import { awaitsPurchase, purchaseCost } from '../figures.ts'
import { payPurchase } from '../ledger.ts'
import type { Ctx, Endpoint } from '../types.ts'
import { intParam, page } from './common.ts'

// Orders: the list and search, details, goods lines, purchase with the funds password, the
// pending count, the log; refunds and their goods lines.

function orderOf(ctx: Ctx): OrderRecord | undefined {
  return ctx.me().orders.find((o) => o.id === ctx.text('orderId'))
}

/** Newest first, as the back end lists them. */
function byNewest(orders: OrderRecord[]): OrderRecord[] {
  return [...orders].sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id.localeCompare(a.id))
}

const CODE_FILTERS = ['payStatus', 'purchStatus', 'status'] as const

// The list sends its codes and money as text, the details as numbers: screens must read both.
function listRow(o: OrderRecord) {
  return {
    ...o,
    payStatus: String(o.payStatus),
    purchStatus: String(o.purchStatus),
    status: String(o.status),
    totalCost: new Decimal(o.totalCost).toFixed(2),
    profit: new Decimal(o.profit).toFixed(2),
  }
}

// A purchase is refused for an order the buyer has not paid, that was cancelled or refunded.
const NOT_PURCHASABLE = new Set([-1, 0, 6])

function refusePurchase(user: SandboxUser, order: OrderRecord | undefined, safeword: string): string {
  if (!order) return '订单不存在'
  if (order.purchStatus === 1) return '请勿重复提交'
  if (order.payStatus !== 1 || NOT_PURCHASABLE.has(order.status)) return '采购失败'
  if (!user.safeword) return '请设置资金密码'
  if (!safeword) return '资金密码不能为空'
  if (safeword !== user.safeword) return '资金密码错误'
  if (new Decimal(user.money).lessThan(purchaseCost(order))) return '余额不足'
  return ''
}

/** A refund as the back end answers it, without the order it belongs to. */
const refundRow = ({ orderId: _order, ...refund }: RefundRecord) => refund

export const orderEndpoints: Endpoint[] = [
  {
    method: 'POST',
    path: '/wap/seller/orders!list.action',
    handle(ctx) {
      let rows = byNewest(ctx.me().orders)
      const orderId = ctx.text('orderId').trim()
      if (orderId) rows = rows.filter((o) => o.id.includes(orderId))
      for (const field of CODE_FILTERS) {
        const value = ctx.text(field)
        if (value !== '') rows = rows.filter((o) => o[field] === Number(value))
      }
      const { rows: pageRows, pageInfo } = page(rows, intParam(ctx, 'pageNum', 1), intParam(ctx, 'pageSize', 10))
      return { pageList: pageRows.map(listRow), pageInfo }
    },
  },
  {
    method: 'POST',
    path: '/wap/api/order!info.action',
    handle(ctx) {
      const order = orderOf(ctx)
      return order ? { orderInfo: { ...order } } : fail('订单不存在')
    },
  },
  {
    // The order screens send `orderId` in the body, the refund screens a refund's id in the query.
    method: 'POST',
    path: '/wap/api/order!listGoods.action',
    handle(ctx) {
      const user = ctx.me()
      const order = orderOf(ctx)
      const lines = order ? (user.orderGoods[order.id] ?? []) : user.refundGoods[ctx.text('orderId')]
      if (!lines) return fail('订单不存在')
      return { pageList: lines.slice(0, intParam(ctx, 'pageSize', lines.length) || lines.length) }
    },
  },
  {
    method: 'POST',
    path: '/wap/seller/orders!push.action',
    handle(ctx) {
      const user = ctx.me()
      const order = orderOf(ctx)
      const refusal = refusePurchase(user, order, ctx.text('safeword'))
      if (refusal || !order) return fail(refusal)
      const now = zoneTime(Date.now())
      payPurchase(ctx.state, user, order)
      order.purchStatus = 1
      order.status = 2
      order.pushTime = now
      user.orderLogs.push({ id: newId(ctx.state), orderId: order.id, log: orderLogText(order.id, '供应商已接单'), updateTime: now })
      return null
    },
  },
  {
    method: 'POST',
    path: '/wap/seller/orders!noPushNum.action',
    handle(ctx) {
      const noPushNum = ctx.me().orders.filter(awaitsPurchase).length
      // this one answers with code 200
      return ok({ noPushNum }, 200)
    },
  },
  {
    method: 'GET',
    path: '/wap/api/orderLog!list.action',
    handle(ctx) {
      const order = orderOf(ctx)
      if (!order) return fail('订单不存在')
      return ctx.me().orderLogs.filter((l) => l.orderId === order.id)
    },
  },
  {
    method: 'POST',
    path: '/wap/seller/orders!list-returns.action',
    handle(ctx) {
      const { rows } = page(ctx.me().refunds, intParam(ctx, 'pageNum', 1), intParam(ctx, 'pageSize', 10))
      return { pageList: rows.map(refundRow) }
    },
  },
  {
    method: 'POST',
    path: '/wap/seller/orders!details-returns.action',
    handle(ctx) {
      const refund = ctx.me().refunds.find((r) => r.id === ctx.text('orderId'))
      return refund ? refundRow(refund) : fail('订单不存在')
    },
  },
]
