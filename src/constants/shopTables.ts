// The shop screens' constant tables: the dashboard's cards and navigation, the header's setup
// steps, the shop settings menu and the partner centre's fields and tabs. Screens address rows
// by position, so the row order is part of the contract. The tables are frozen: a screen that
// fills a row takes its own copy first (`copyTable`).

/** A deep, writable copy of a table for one screen. */
export function copyTable<T extends object>(table: readonly Readonly<T>[]): T[] {
  return structuredClone(table) as T[]
}

/** A table whose rows cannot change. */
export function frozen<T extends object>(rows: T[]): readonly Readonly<T>[] {
  return Object.freeze(rows.map((row) => Object.freeze(row)))
}

export interface FigureCard {
  /** message key */
  title: string
  number: number
}

export interface DecimalCard extends FigureCard {
  decimals: number
  prefix?: string
}

export interface ColouredCard extends FigureCard {
  color: string
}

export interface NavEntry {
  title: string
  /** route path, or a pseudo path the dashboard handles itself ("/gotoBuyer", "/recharge") */
  href: string
}

export interface SetupTip {
  tips: string
  btnTxt: string
  href: string
}

export interface SetupStep {
  name: string
  tipsData: SetupTip[]
}

export interface PromotionLinkField {
  title: string
  key: 'download' | 'code'
  value: string
}

export interface TeamTab {
  title: string
  /** level of the invited sellers, sent as `level` */
  key: number
}

/** The dashboard's two headline money figures. */
export const shopSaleCards = frozen<FigureCard>([
  { title: 'totalSales', number: 0 },
  { title: 'totalProfit', number: 0 },
])

/** The dashboard's "today" cells. */
export const shopVisitorCards = frozen<DecimalCard>([
  { title: 'todayVisitors', number: 0, decimals: 0 },
  { title: 'visitors7', number: 0, decimals: 0 },
  { title: 'visitors30', number: 0, decimals: 0 },
  { title: 'ordersSoldToday', number: 0, decimals: 0 },
  { title: 'totalSalesToday', number: 0, decimals: 2 },
  { title: '预计利润', number: 0, decimals: 2 },
])

/** The dashboard's quick-navigation entries. */
export const shopNavMenu = frozen<NavEntry>([
  { title: '店铺设置', href: '/shop/settings' },
  { title: 'refunds', href: '/refundRequest' },
  { title: 'throughCar', href: '/shop/marketing' },
  // the dashboard opens customer service instead of the deposit screens
  { title: 'shopRecharge', href: '/recharge' },
  { title: 'shopWithdraw', href: '/withdraw' },
  { title: '卖家等级', href: '/sellerLevel' },
  // no route: the hand-over back to the buyer app
  { title: '切换至买家', href: '/gotoBuyer' },
])

/** The dashboard's shop-health cells. */
export const shopHealthCards = frozen<DecimalCard>([
  { title: '店铺关注', number: 0, decimals: 0 },
  { title: '店铺评分', number: 0, decimals: 1, prefix: '' },
  { title: '卖家信用分', number: 0, decimals: 0 },
])

/** The dashboard's order-state cells. */
export const shopOrderStateCards = frozen<ColouredCard>([
  { title: 'totalOrders', number: 0, color: '#5C9DFF' },
  { title: '待采购', number: 0, color: '#b2360a' },
  { title: 'waitingOrders', number: 0, color: '#FF8049' },
  { title: 'successfulOrders', number: 0, color: '#3FBC8F' },
  { title: '已退款', number: 0, color: '#665ebd' },
  { title: 'orderCancellation', number: 0, color: '#5D6A7E' },
])

/** The partner centre's two copyable fields (row 1 the link, row 2 the code). */
export const promotionLinkFields = frozen<PromotionLinkField>([
  { title: 'shopPromotionDownload', key: 'download', value: '' },
  { title: 'shopPromotionCode', key: 'code', value: '' },
])

/** The partner centre's team tabs. */
export const teamNav = frozen<TeamTab>([
  { title: 'shopFirstLevel', key: 1 },
  { title: 'shopSecondLevel', key: 2 },
  { title: 'shopThirdLevel', key: 3 },
])

/**
 * The three steps of shop setup. Step 2 has one tip per identity-verification state, in the
 * order not verified, under review, failed.
 */
export const shopSetupSteps: readonly Readonly<SetupStep>[] = Object.freeze(
  [
    {
      name: '店铺设置',
      tipsData: [{ tips: '请您完善店铺信息，以保证顾客能正常访问到您的店铺', btnTxt: '立即设置', href: '/shop/settings' }],
    },
    {
      name: '店铺认证',
      tipsData: [
        { tips: '请完善您的身份认证信息，以保证顾客能正常访问到您的店铺', btnTxt: '立即认证', href: '/name' },
        { tips: '您的身份认证信息正在审核中，请您耐心等待', btnTxt: '查看认证', href: '/name' },
        { tips: '您的身份认证信息审核失败，请您重新认证', btnTxt: '再次认证', href: '/name' },
      ],
    },
    {
      name: '上架商品',
      tipsData: [{ tips: '您店铺中上架商品数量不足，请前往添加', btnTxt: '添加商品', href: '/product' }],
    },
  ].map((step) => Object.freeze({ ...step, tipsData: frozen(step.tipsData) as SetupTip[] })),
)

/** The entries of the shop settings menu. */
export const shopSettingsMenu = frozen<NavEntry>([
  { title: 'basicInfo', href: '/shop/basicInfo' },
  { title: 'banner', href: '/shop/banner' },
])
