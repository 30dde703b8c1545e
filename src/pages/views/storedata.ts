// Store data: report periods, the figure blocks and the drill-down links.
import { formatDate } from '@/utils/format'
import { storeDataHintText, storeDataTitleText } from '@/utils/codeTables'

export const periods = [
  { id: 0, title: '今日' },
  { id: 1, title: '昨日' },
  { id: 2, title: '7日' },
  { id: 3, title: '30日' },
  { id: 4, title: '自定义' },
]

const DAY = 86_400_000
const back: Record<number, number> = { 0: 0, 1: DAY, 2: 7 * DAY, 3: 30 * DAY }

/** Drill-down dates of a fixed period (0 to 3) as local "yyyy-MM-dd"; yesterday ends yesterday. */
export function periodDates(tabType: number, now: number): { start: string; end: string } {
  const start = formatDate(now - (back[tabType] ?? 0), 'yyyy-MM-dd')
  const end = tabType === 1 ? start : formatDate(now, 'yyyy-MM-dd')
  return { start, end }
}

/** The period of the page link: 0 to 3; anything else opens today. */
export function periodOf(raw: unknown): number {
  const n = Number(raw)
  return Number.isInteger(n) && n >= 0 && n <= 3 ? n : 0
}

export type BlockKey = 'payOrderVo' | 'useOrderVo' | 'incomeOrderVo' | 'openOrderVo'
export type DrillType = 'fkdd' | 'hxdd' | 'kd'

export interface Block {
  key: BlockKey
  title: string
  hint: string
  type: DrillType
}

const allBlocks: Block[] = (
  [
    ['payOrderVo', 'fkdd'],
    ['useOrderVo', 'hxdd'],
    ['incomeOrderVo', 'hxdd'],
    ['openOrderVo', 'kd'],
  ] as [BlockKey, DrillType][]
).map(([key, type]) => ({ key, type, title: storeDataTitleText[key], hint: storeDataHintText[key] }))

/** A local-life shop opens no work orders: three blocks; every other store four. */
export function blocksFor(merType: unknown): Block[] {
  return merType === '1' ? allBlocks.slice(0, 3) : allBlocks
}

export interface BreakdownRow {
  businessTypeLabel?: string
  businessType?: string | number | null
  serviceType?: string | number | null
  orderCount?: number | string
  orderTotalAmount?: number | string
}

const code = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** The drill-down link of a block's own figures (row absent) or of one breakdown row. */
export function drillUrl(block: Block, dates: { start: string; end: string }, row?: BreakdownRow): string {
  const q: [string, string][] = [
    ['type', block.type],
    ['order_title', block.title],
    ['startDate', dates.start],
    ['endDate', dates.end],
    ['children_title', row ? code(row.businessTypeLabel) : '全部'],
  ]
  if (block.type === 'kd') q.push(['serviceType', row ? code(row.serviceType) : ''])
  else q.push(['businessType', row ? code(row.businessType) : ''])
  return '/pagesA/views/store_order?' + q.map(([k, v]) => k + '=' + encodeURIComponent(v)).join('&')
}
