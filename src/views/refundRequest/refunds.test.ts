/*
 * Checks the refund lines as plain data, without mounting a screen. Records pass through
 * refundRows first and then through cardLines or detailLines, which differ only in how they write
 * the time.
 */
import { describe, expect, it } from 'vitest'
import type { RefundRecord } from '@/api/order.api'
import { cardLines, detailLines, refundRows, type RefundLine } from './refunds'

/**
 * Going through refundRows gives the record its status text and colour, which the line builders
 * read. The given fields are spread last, so they override the defaults.
 */
const refund = (fields: Partial<RefundRecord> = {}) =>
  refundRows([{ id: 'R1', refundTime: '2024-05-01 10:00:00', returnPrice: '24', returnStatus: 1, returnReason: 2, returnDetail: 'Broken.', ...fields }])[0]!

const line = (lines: RefundLine[], label: string) => lines.find((l) => l.label === label)!

describe('refund lines', () => {
  it('gives a card its time, number with copy, amount, state in its colour, reason by name and explanation', () => {
    expect(cardLines(refund())).toEqual([
      { label: '申请时间', value: '2024-05-01 10:00:00' },
      { label: '退款单号', value: 'R1', copy: 'R1' },
      { label: '退款金额', value: '$24.00' },
      { label: '退款状态', value: '申请中', translated: true, color: '#F99746' },
      { label: '退款理由', value: '不喜欢，不想要', translated: true },
      { label: '退款说明', value: 'Broken.' },
    ])
  })

  // Codes match as number or as string. Code 0, an unlisted code, an empty value and free text all
  // fall back to "无", which is itself a message key and so stays marked as translated.
  it.each([
    // [reason sent, shown on the card and in the details]
    [2, '不喜欢，不想要'],
    ['6', '收到商品破损'],
    [0, '无'],
    [12, '无'],
    ['', '无'],
    ['Arrived late', '无'],
  ])('reason %j shows %j on the card and in the details, never its code', (returnReason, shown) => {
    expect(line(cardLines(refund({ returnReason })), '退款理由')).toEqual({ label: '退款理由', value: shown, translated: true })
    expect(line(detailLines(refund({ returnReason })), '退款理由')).toEqual({ label: '退款理由', value: shown, translated: true })
  })

  it.each([
    [0, '未退款', '#FF3E3E'],
    ['1', '申请中', '#F99746'],
    [2, '成功', '#0ECB81'],
    ['3', '失败', '#FF3E3E'],
    // still listed, with no state text
    [7, '', ''],
  ])('state %j shows %j in %s', (returnStatus, text, color) => {
    expect(line(cardLines(refund({ returnStatus })), '退款状态')).toMatchObject({ value: text, color })
  })

  it('shows "-" for a card without a time and the time as it came in the details; "无" for no explanation', () => {
    expect(line(cardLines(refund({ refundTime: '' })), '申请时间').value).toBe('-')
    expect(line(detailLines(refund({ refundTime: '2024-05-01T02:00:00Z' })), '申请时间').value).toBe('2024-05-01T02:00:00Z')
    // The card converts to the platform's zone, here eight hours ahead of UTC, so 02:00Z becomes
    // 10:00; the details keep the string unchanged.
    expect(line(cardLines(refund({ refundTime: '2024-05-01T02:00:00Z' })), '申请时间').value).toBe('2024-05-01 10:00:00')
    expect(line(detailLines(refund({ returnDetail: '' })), '退款说明')).toEqual({ label: '退款说明', value: '无', translated: true })
  })
})
