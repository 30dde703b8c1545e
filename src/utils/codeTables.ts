// Fixed code-to-text tables. Codes are looked up by their decimal text, so a
// code sent as a number or as a text finds the same row.

export type CodeTable = Readonly<Record<string, string>>

const table = (rows: Record<string, string>): CodeTable => Object.freeze(rows)

export const storeOrderStatusText = table({
  10006001: '待付款',
  10006002: '已完成',
  10006003: '已取消',
  10006004: '已退款',
  10006005: '交易异常',
  10006006: '退款中',
  10006007: '退款处理中',
  10006008: '退款失败',
})

export const mallOrderStatusText = table({
  10007001: '待支付',
  10007002: '已支付',
  10007003: '未退款',
  10007004: '已退款',
  10007009: '已取消',
  10007010: '支付异常',
  10007013: '退款处理中',
  10007015: '退款失败',
  10007017: '三方油站退款中',
  10007020: '交易异常',
})

export const mallExpressStatusText = table({
  10007005: '待发货',
  10007006: '待收货',
  10007007: '已完成',
  10007008: '已退款',
  10007011: '待付款',
  10007012: '订单关闭',
  10007014: '退款处理中',
  10007016: '退款失败',
})

export const withdrawalStatusText = table({
  10000001: '审核中',
  10000002: '处理中',
  10000003: '提现成功',
  10000004: '已驳回',
  10000005: '审核挂起',
})

export const payChannelText = table({
  10005001: '支付宝',
  10005002: '管理员充值',
  10005003: '微信充值',
  10005004: '余额支付',
  10005005: '易宝银行卡快捷支付',
  10005006: '易宝微信小程序支付',
  10005007: '易宝支付宝小程序支付',
  10005008: '支付宝',
  10005009: '微信',
  10005010: '微信小程序',
  10005101: '微信支付--Ovelt直连',
  10005401: '微信小程序支付',
  10005501: '微信支付',
  10005601: '支付宝支付',
  10005701: '通联微信',
  10005801: '通联支付宝',
  10005901: '微信支付',
})

export const vipLevelText = table({
  0: '普通会员',
  1: '黄金会员',
  2: '铂金会员',
  3: '钻石会员',
  4: '至尊会员',
})

export const useStatusText = table({
  0: '已使用',
  1: '未使用',
  2: '已退款',
  3: '退款中',
  4: '退款处理中',
  5: '退款失败',
})

export const benefitUseStatusText = table({
  0: '已使用',
  1: '待使用',
  2: '已失效',
})

/** Titles of the store-data blocks; the store data page also keys its lists by them. */
export const storeDataTitleText = table({
  payOrderVo: '付款订单',
  useOrderVo: '核销订单',
  incomeOrderVo: '门店收益',
  openOrderVo: '开单',
})

export const storeDataHintText = table({
  payOrderVo: '已付款订单及在线支付订单',
  useOrderVo: '已核销订单统计，实际收益以“收益金额”为准',
  incomeOrderVo: '已核销订单及在线支付订单收益',
  openOrderVo: '仅记录数据，不进行资金结算',
})

export const withdrawalAccountKindText = table({
  al: '支付宝',
  bank: '银行卡',
})

/** Text of a code, or the fallback ("" = show nothing) when the table lacks it. */
export function codeText(t: CodeTable, code: unknown, fallback = ''): string {
  if (code === null || code === undefined) return fallback
  const key = String(code)
  return Object.prototype.hasOwnProperty.call(t, key) ? t[key] : fallback
}

export const getStoreOrderStatusText = (code: unknown): string => codeText(storeOrderStatusText, code)
