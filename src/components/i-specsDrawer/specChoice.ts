// Model and spec choice of a maintenance goods. The sheet and the goods page
// choose a little differently (where the name and the prices come from, and
// whether the spec position survives a model change), so both rules live here.
import { toAmount } from '@/components/i-storeItem/storeGoods'

type Rec = Record<string, unknown>

export interface Spec {
  id?: unknown
  skuName?: unknown
  volume?: unknown
  priceAmt?: unknown
  sellAmt?: unknown
}
export interface Model {
  skuName?: unknown
  skuBaseVoList?: Spec[]
}
export interface OilGoods {
  id?: unknown
  oilName?: unknown
  oilLabel?: unknown
  priceAmt?: unknown
  sellAmt?: unknown
  bannerImages?: unknown
  descImages?: unknown
  skuVos?: Model[]
}

export interface Choice {
  model: number
  spec: number
  /** the chosen spec's id; "" while none is chosen */
  specId: string
  volume: string
  skuName: string
  priceAmt: number
  sellAmt: number
}

export const emptyChoice = (): Choice => ({ model: 0, spec: 0, specId: '', volume: '', skuName: '', priceAmt: 0, sellAmt: 0 })

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function models(g: OilGoods | null | undefined): Model[] {
  return Array.isArray(g?.skuVos) ? g!.skuVos.filter((m) => m && typeof m === 'object') : []
}
export function specsOf(m: Model | undefined): Spec[] {
  return Array.isArray(m?.skuBaseVoList) ? m!.skuBaseVoList.filter((s) => s && typeof s === 'object') : []
}

function take(c: Choice, s: Spec | undefined, withPrices: boolean): Choice {
  if (!s) return { ...c, specId: '', volume: '' }
  return {
    ...c,
    specId: text(s.id),
    volume: text(s.volume),
    ...(withPrices ? { priceAmt: toAmount(s.priceAmt), sellAmt: toAmount(s.sellAmt) } : {}),
  }
}

/** Sheet: opening chooses the first model's first spec, the name from the spec record. */
export function sheetOpen(g: OilGoods | null | undefined): Choice {
  const s = specsOf(models(g)[0])[0]
  const c = take(emptyChoice(), s, true)
  return { ...c, skuName: s ? text(s.skuName) : '' }
}

/** Sheet: a model tag chooses that model's first spec, the name from the model. */
export function sheetModel(g: OilGoods | null | undefined, i: number): Choice {
  const m = models(g)[i]
  const c = take({ ...emptyChoice(), model: i }, specsOf(m)[0], true)
  return { ...c, skuName: text(m?.skuName) }
}

/** Sheet: a spec tag, the name from the spec record. */
export function sheetSpec(g: OilGoods | null | undefined, c: Choice, j: number): Choice {
  const s = specsOf(models(g)[c.model])[j]
  if (!s) return c
  return { ...take({ ...c, spec: j }, s, true), skuName: text(s.skuName) }
}

/** Goods page: on load the first spec's id and volume, the first model's name, the goods' own prices. */
export function pageOpen(g: OilGoods | null | undefined): Choice {
  const m = models(g)[0]
  const c = take(emptyChoice(), specsOf(m)[0], false)
  return { ...c, skuName: text(m?.skuName), priceAmt: toAmount(g?.priceAmt), sellAmt: toAmount(g?.sellAmt) }
}

/** Goods page: a model tag keeps the spec position when the new model has it, else its first spec. */
export function pageModel(g: OilGoods | null | undefined, c: Choice, i: number): Choice {
  const m = models(g)[i]
  if (!m) return c
  const specs = specsOf(m)
  const pos = c.spec < specs.length ? c.spec : 0
  const next = take({ ...c, model: i, spec: pos }, specs[pos], true)
  return { ...next, skuName: text(m.skuName) }
}

/** Goods page: a spec tag takes its id, volume and prices; the name stays the model's. */
export function pageSpec(g: OilGoods | null | undefined, c: Choice, j: number): Choice {
  const s = specsOf(models(g)[c.model])[j]
  if (!s) return c
  return take({ ...c, spec: j }, s, true)
}

/** The cart line of the chosen spec, or null when no spec is chosen. */
export function specLine(g: OilGoods | null | undefined, c: Choice): Rec | null {
  if (!c.specId) return null
  return {
    serviceId: c.specId,
    price: c.priceAmt,
    discountPrice: c.sellAmt,
    serviceName: text(g?.oilName),
    oilId: text(g?.id),
    volume: c.volume,
    skuName: c.skuName,
    businessType: '10003007',
  }
}
