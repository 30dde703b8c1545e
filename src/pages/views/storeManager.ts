// Store settings: the hours picker, the rules of each change and the save queue.

export interface StoreSettings {
  storeId?: string | number
  storeName?: string
  doorPhotoUrl?: string
  status?: string
  open24Hours?: boolean
  openTimeStart?: string
  openTimeEnd?: string
  businessTypeList?: unknown
  hasGoods?: boolean
  [k: string]: unknown
}

export interface Wheel {
  label: string
  value: number
}

const two = (n: number) => String(n).padStart(2, '0')
const column = (n: number): Wheel[] => Array.from({ length: n }, (_, i) => ({ label: two(i), value: i }))

/** Opening hour, minute, closing hour, minute. */
export const hourColumns: Wheel[][] = [column(24), column(60), column(24), column(60)]

const part = (t: string | undefined, i: number): Wheel => {
  const label = String(t ?? '').split(':')[i] ?? ''
  const n = Number(label)
  return Number.isInteger(n) && label !== '' ? { label: two(n), value: n } : { label: '00', value: 0 }
}

/** The picker's preselection from the record's hours. */
export function hoursPreselection(start: string | undefined, end: string | undefined): Wheel[] {
  return [part(start, 0), part(start, 1), part(end, 0), part(end, 1)]
}

/** The six fields the save sends, taken from the page's copy of the record. */
export function saveBody(r: StoreSettings) {
  return {
    businessTypeList: r.businessTypeList,
    open24Hours: r.open24Hours,
    openTimeEnd: r.openTimeEnd,
    openTimeStart: r.openTimeStart,
    status: r.status,
    storeId: r.storeId,
  }
}

/** The picker's four labels set the hours; 00:00 to 23:59 counts as open all day. */
export function applyHours(r: StoreSettings, labels: string[]): StoreSettings {
  const openTimeStart = `${labels[0]}:${labels[1]}`
  const openTimeEnd = `${labels[2]}:${labels[3]}`
  return { ...r, openTimeStart, openTimeEnd, open24Hours: openTimeStart === '00:00' && openTimeEnd === '23:59' }
}

export function apply24Hours(r: StoreSettings, on: boolean): StoreSettings {
  return on ? { ...r, open24Hours: true, openTimeStart: '00:00', openTimeEnd: '23:59' } : { ...r, open24Hours: false }
}

/**
 * The drawer's action: without listed goods the store keeps its state (and the
 * goods notice shows), in either direction; else the state flips.
 */
export function flipOnline(r: StoreSettings): { record: StoreSettings } | { needsGoods: true } {
  if (r.hasGoods !== true) return { needsGoods: true }
  return { record: { ...r, status: String(r.status) === '0' ? '1' : '0' } }
}

/**
 * Saves one at a time: a change made while a save is on its way is sent after
 * it, with the record as it is then, so no change is dropped and the last one
 * reaches the server last.
 */
export function createSaveQueue(send: (body: ReturnType<typeof saveBody>) => Promise<unknown>, current: () => StoreSettings) {
  let busy = false
  let again = false
  return async function save(onSaved: () => void): Promise<void> {
    if (busy) {
      again = true
      return
    }
    busy = true
    try {
      do {
        again = false
        try {
          await send(saveBody(current()))
        } catch {
          continue // told by the request client; a change waiting still goes
        }
        if (!again) onSaved()
      } while (again)
    } finally {
      busy = false
    }
  }
}
