import { fail, ok } from '../envelope.ts'
import { newId, zoneTime } from '../state.ts'
import type { OrderRecord } from '../state.ts'
import type { Ctx, Endpoint } from '../types.ts'
import { intParam } from './common.ts'

// Orders: details, goods lines, purchase with the funds password, the pending count, the log.

function orderOf(ctx: Ctx): OrderRecord | undefined {
  return ctx.me().orders.find((o) => o.id === ctx.text('orderId'))
}

export const orderEndpoints: Endpoint[] = [
  {
    method: 'POST',
    path: '/wap/api/order!info.action',
    handle(ctx) {
      const order = orderOf(ctx)
      return order ? { orderInfo: { ...order } } : fail('订单不存在')
    },
  },
  {
    method: 'POST',
    path: '/wap/api/order!listGoods.action',
    handle(ctx) {
      const order = orderOf(ctx)
      if (!order) return fail('订单不存在')
      const lines = ctx.me().orderGoods[order.id] ?? []
      return { pageList: lines.slice(0, intParam(ctx, 'pageSize', lines.length) || lines.length) }
    },
  },
  {
    method: 'POST',
    path: '/wap/seller/orders!push.action',
    handle(ctx) {
      const user = ctx.me()
      const order = orderOf(ctx)
      const safeword = ctx.text('safeword')
      if (!order) return fail('订单不存在')
      if (order.purchStatus === 1) return fail('请勿重复提交')
      if (order.payStatus !== 1) return fail('采购失败')
      if (!user.safeword) return fail('请设置资金密码')
      if (!safeword) return fail('资金密码不能为空')
      if (safeword !== user.safeword) return fail('资金密码错误')
      if (user.money < order.systemPrice) return fail('余额不足')
      user.money = Number((user.money - order.systemPrice).toFixed(2))
      order.purchStatus = 1
      order.status = 2
      order.pushTime = zoneTime(Date.now())
      user.orderLogs.push({ id: newId(ctx.state), orderId: order.id, log: `订单号${order.id}供应商已接单`, updateTime: order.pushTime })
      return null
    },
  },
  {
    method: 'POST',
    path: '/wap/seller/orders!noPushNum.action',
    handle(ctx) {
      const noPushNum = ctx.me().orders.filter((o) => o.payStatus === 1 && o.purchStatus !== 1).length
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
]
