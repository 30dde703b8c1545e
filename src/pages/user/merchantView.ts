// Rules of the merchant view: the report figures, the signing gate and the
// report loads that may overlap.

export interface ReportFigures {
  payAmount: number | string
  payCount: number | string
  useAmount: number | string
  useCount: number | string
  incomeAmount: number | string
  incomeCount: number | string
  openAmount: number | string
  openCount: number | string
}

export const emptyFigures = (): ReportFigures => ({
  payAmount: 0,
  payCount: 0,
  useAmount: 0,
  useCount: 0,
  incomeAmount: 0,
  incomeCount: 0,
  openAmount: 0,
  openCount: 0,
})

export const reportPeriods = [
  { id: 0, title: '今日' },
  { id: 1, title: '昨日' },
  { id: 2, title: '7日' },
  { id: 3, title: '30日' },
]

// shown as the server sends them; a missing, null or 0 value is 0
const figure = (v: unknown): number | string => (v === undefined || v === null || v === '' || v === 0 ? 0 : (v as number | string))

/** The eight figures of a storeReport answer's data. */
export function reportFigures(data: unknown): ReportFigures {
  const d = (data && typeof data === 'object' ? data : {}) as Record<string, any>
  const block = (k: string) => (d[k] && typeof d[k] === 'object' ? d[k] : {})
  const pair = (k: string) => [figure(block(k).orderTotalAmount), figure(block(k).orderCount)]
  const [payAmount, payCount] = pair('payOrderVo')
  const [useAmount, useCount] = pair('useOrderVo')
  const [incomeAmount, incomeCount] = pair('incomeOrderVo')
  const [openAmount, openCount] = pair('openOrderVo')
  return { payAmount, payCount, useAmount, useCount, incomeAmount, incomeCount, openAmount, openCount }
}

/** The receiving account counts as signed when the state is 2, as text or number. */
export function isSigned(state: unknown): boolean {
  return (typeof state === 'string' || typeof state === 'number') && String(state).trim() === '2'
}

/**
 * Report loads that may overlap: an answer is kept only while its period is
 * still the selected one, so the figures always belong to the chosen period.
 */
export function createReportLoader(
  fetch: (tabType: number) => Promise<unknown>,
  selected: () => number,
  apply: (figures: ReportFigures) => void,
): (tabType?: number) => Promise<void> {
  return async (tabType = selected()) => {
    let data: unknown
    try {
      data = await fetch(tabType)
    } catch {
      return // the request client has told the user; the figures stay
    }
    if (tabType !== selected()) return
    apply(reportFigures(data))
  }
}
