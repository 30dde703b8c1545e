// Operating statements: the tabs, kinds and periods, and the ranked rows and
// chart data built from a report answer.
export const reportTabs = [
  { id: '0', title: '月报表' },
  { id: '1', title: '年报表' },
]

export const kinds = [
  { chip: '总营业额', explain: '“核销订单”及“开单”合计数据', amountLabel: '总营业额' },
  { chip: '平台订单', explain: '“核销订单”数据统计', amountLabel: '核销金额' },
  { chip: '开单订单', explain: '仅统计“开单”数据，不进行资金结算', amountLabel: '开单金额' },
]

export const chartColors = ['#FB652E', '#ff754f', '#ff9677', '#EE6666', '#ffb8a2', '#ffdbcf']

/**
 * Amounts and counts may come as numbers or numeric strings, so read them through n(). Any field
 * may be absent, and rows may be null.
 */
export interface Block<R> {
  orderTotalAmount?: number | string
  orderCount?: number | string
  rows?: R[] | null
}

export interface RankedRow {
  title: string
  share: string
  amount: number
  count: number
}

/**
 * Turns anything that is not a finite number into 0: "12.5" gives 12.5, while undefined, "abc" and
 * Infinity give 0. Sums and sorting below therefore never meet NaN.
 */
const n = (v: unknown) => {
  const x = Number(v)
  return Number.isFinite(x) ? x : 0
}

/** A row's share of its block, two decimals and "%"; a zero total gives 0.00%, never NaN. */
export function shareText(amount: unknown, total: unknown): string {
  // A missing or non-numeric total also reads as 0 here and takes the same exit. Otherwise 1 of 3
  // gives "33.33%"; each row is rounded alone, so the shares need not add up to exactly 100.
  const t = n(total)
  if (t === 0) return '0.00%'
  return ((n(amount) / t) * 100).toFixed(2) + '%'
}

/** Rows with orders, largest amount first (equal amounts keep the server's order). */
export function rankRows<R extends Record<string, any>>(block: Block<R> | null | undefined, titleKey: string): RankedRow[] {
  // The block's own orderCount decides first: at 0 or missing, the result is empty even if rows
  // are present.
  if (!block || n(block.orderCount) === 0 || !Array.isArray(block.rows)) return []
  // filter and map build new arrays, so the sort leaves the caller's rows in their order. The
  // index is taken after filtering and breaks ties: amounts 5, 9, 5 come out as 9, the first 5,
  // the second 5.
  return block.rows
    .filter((r) => r && n(r.orderCount) !== 0)
    .map((r) => ({
      title: r[titleKey] == null ? '' : String(r[titleKey]),
      share: shareText(r.orderTotalAmount, block.orderTotalAmount),
      amount: n(r.orderTotalAmount),
      count: n(r.orderCount),
    }))
    .map((r, i) => ({ r, i }))
    .sort((a, b) => b.r.amount - a.r.amount || a.i - b.i)
    .map(({ r }) => r)
}

export interface RingItem {
  name: string
  labelText: string
  value: number
}

/**
 * Title and share are joined without a separator, so "A" with "25.00%" is labelled "A25.00%".
 */
export const ringData = (rows: RankedRow[]): RingItem[] => rows.map((r) => ({ name: r.title, labelText: r.title + r.share, value: r.amount }))

export interface ColumnData {
  categories: string[]
  series: { name: string; data: number[] }[]
}

/**
 * Both arrays come from the same filtered items, so a category and its amount share an index. A
 * list that is not an array gives no categories and one series with empty data.
 */
export function columnData(list: unknown): ColumnData {
  const items = Array.isArray(list) ? list.filter((x) => x && typeof x === 'object') : []
  return {
    categories: items.map((x) => String(x.month ?? '')),
    series: [{ name: '￥', data: items.map((x) => n(x.amount)) }],
  }
}

export interface PickerEntry {
  label: string
  value: number
}

/** 50 years from this one back; value = years back from now. */
export function yearColumn(now: Date): PickerEntry[] {
  // In 2025 the entries run from "2025" with value 0 to "1976" with value 49. The value is an
  // offset, so subtract it from the current year to get the year back.
  const y = now.getFullYear()
  return Array.from({ length: 50 }, (_, i) => ({ label: String(y - i), value: i }))
}

/**
 * Here the value is the month number itself, 1 to 12, not an offset as in yearColumn.
 */
export const monthColumn: PickerEntry[] = Array.from({ length: 12 }, (_, i) => ({ label: String(i + 1), value: i + 1 }))

export interface Period {
  text: string
  dateStr: string
}

/**
 * month counts from 1, unlike Date.getMonth(). Only dateStr is padded: 2025 and 3 give "2025年3月"
 * and "2025-03".
 */
export const monthPeriod = (year: number, month: number): Period => ({
  text: year + '年' + month + '月',
  dateStr: year + '-' + String(month).padStart(2, '0'),
})
export const yearPeriod = (year: number): Period => ({ text: year + '年', dateStr: String(year) })
