import type { ServerResponse } from 'node:http'
import type { SandboxState } from './state.ts'
import type { ParsedRequest } from './types.ts'
import { findFundsOrder } from './seed/funds.ts'

// A stand-in for a payment provider's pay page. The app may frame a provider's page but never
// one of its own origin, so the page is served under the other loopback name of the same server
// ("localhost" for an app on 127.0.0.1 and the other way round): another origin, same port.

export const PAY_PREFIX = '/__pay/'

/** The origin of the pay page for a request that reached the sandbox under `host`. */
export function payOrigin(host: string): string {
  const match = /^(\[[^\]]*\]|[^:]*)(:\d+)?$/.exec(host)
  const name = match?.[1] ?? ''
  const port = match?.[2] ?? ''
  const other = name === '127.0.0.1' ? 'localhost' : name === 'localhost' || name === '' ? '127.0.0.1' : name
  return `http://${other}${port}`
}

/** The pay link the provider hands back for a deposit order. */
export function payLink(host: string, orderNo: string): string {
  return `${payOrigin(host)}${PAY_PREFIX}checkout?order=${encodeURIComponent(orderNo)}`
}

const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }
const escape = (text: unknown) => String(text).replace(/[&<>"']/g, (c) => ENTITIES[c]!)

function page(body: string): string {
  return (
    '<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
    '<title>Sandbox pay page</title><style>body{font:15px sans-serif;margin:24px;color:#323233}' +
    'button{font:inherit;padding:10px 28px;border:0;border-radius:20px;background:#1989fa;color:#fff}</style></head>' +
    `<body><main><h1>Sandbox pay page</h1>${body}</main></body></html>`
  )
}

function send(res: ServerResponse, status: number, html: string): void {
  res.statusCode = status
  res.setHeader('Content-Type', 'text/html; charset=utf-8')
  res.setHeader('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'")
  res.setHeader('Cache-Control', 'no-store')
  res.end(html)
}

/**
 * `checkout?order=` shows a provider deposit waiting for payment with a pay button; the button
 * posts to `complete`, which marks it paid through `settle`.
 */
export function answerPayPage(
  state: SandboxState,
  req: ParsedRequest,
  res: ServerResponse,
  settle: (orderNo: string) => void,
): void {
  const action = req.path.slice(PAY_PREFIX.length)
  const orderNo = typeof req.params.order === 'string' ? req.params.order : ''
  const found = findFundsOrder(state.funds, orderNo)
  if (!found || found.kind !== 'recharge' || Number(found.order.isThirdParty) !== 1) {
    send(res, 404, page('<p>No such payment.</p>'))
    return
  }
  const { order } = found
  const summary = `<p>Order <span data-test="pay-order">${escape(order.order_no)}</span></p><p>Amount ${escape(order.volume)} ${escape(order.coin)}</p>`
  if (action === 'complete' && req.method === 'POST') {
    if (order.state === 0) settle(order.order_no)
    send(res, 200, page(`${summary}<p data-test="pay-state">Payment received.</p>`))
    return
  }
  if (action !== 'checkout') {
    send(res, 404, page('<p>No such page.</p>'))
    return
  }
  const form =
    order.state === 0
      ? `<form method="post" action="complete?order=${encodeURIComponent(order.order_no)}"><button type="submit">Pay now</button></form>`
      : '<p data-test="pay-state">This order is closed.</p>'
  send(res, 200, page(summary + form))
}
