// The seller agreement: twelve sections in reading order, each a title key and its clause keys.
import { agreementClauseKeys } from '@/i18n/agreementClauses'

export interface AgreementSection {
  title: string
  data: readonly string[]
}

const titles = [
  '定义与范围',
  '注册与账户',
  '商品上架与销售',
  '订单处理与交付',
  '客户服务与投诉处理',
  '价格与支付',
  '退换货与售后服务',
  '知识产权保护',
  '平台规则与合规',
  '终止与违约处理',
  '免责声明',
  '其他约定',
] as const

export const agreementSections: readonly Readonly<AgreementSection>[] = Object.freeze(
  titles.map((title, i) => Object.freeze({ title, data: agreementClauseKeys[i] ?? [] })),
)

/** "2.3 " for the third clause of the second section (both counted from 1). */
export function clauseNumber(sectionIndex: number, clauseIndex: number): string {
  return `${sectionIndex + 1}.${clauseIndex + 1} `
}
