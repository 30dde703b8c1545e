/*
 * Checks the pure choice functions behind the spec sheet and the goods page, without mounting
 * anything. Every function returns a Choice that feeds the next call, and specLine turns the last
 * one into a cart line. The two groups differ in where the name and the opening prices come from
 * and in whether the spec position survives a model change.
 */
import { describe, expect, it } from 'vitest'
import { pageModel, pageOpen, pageSpec, sheetModel, sheetOpen, sheetSpec, specLine } from './specChoice'

/**
 * The goods' own prices differ from those of a1, so a test can tell which source was used. The
 * models hold three and two specs, which makes position 2 missing in the second, and b1 has text
 * prices to exercise the conversion to numbers.
 */
const goods = {
  id: '201',
  oilName: '机油',
  priceAmt: 299,
  sellAmt: 269,
  skuVos: [
    {
      skuName: '0W-20',
      skuBaseVoList: [
        { id: 'a1', skuName: 'A1', volume: '1', priceAmt: 99, sellAmt: 89 },
        { id: 'a2', skuName: 'A2', volume: '4', priceAmt: 299, sellAmt: 269 },
        { id: 'a3', skuName: 'A3', volume: '5', priceAmt: 359, sellAmt: 319 },
      ],
    },
    {
      skuName: '5W-30',
      skuBaseVoList: [
        { id: 'b1', skuName: 'B1', volume: '1', priceAmt: '89', sellAmt: '79' },
        { id: 'b2', skuName: 'B2', volume: '4', priceAmt: 269, sellAmt: 239 },
      ],
    },
  ],
}

describe('spec sheet', () => {
  it('opens on the first spec with its own name and prices', () => {
    expect(sheetOpen(goods)).toMatchObject({ model: 0, spec: 0, specId: 'a1', skuName: 'A1', priceAmt: 99, sellAmt: 89 })
  })

  it('a model tag takes its first spec but the model name; a spec tag the spec name', () => {
    const m = sheetModel(goods, 1)
    expect(m).toMatchObject({ model: 1, spec: 0, specId: 'b1', skuName: '5W-30', priceAmt: 89, sellAmt: 79 })
    expect(sheetSpec(goods, m, 1)).toMatchObject({ spec: 1, specId: 'b2', skuName: 'B2', volume: '4' })
  })

  it('adds the chosen spec as a maintenance line', () => {
    // toEqual also fails on an additional key with a value, so this pins the whole shape of the
    // line.
    expect(specLine(goods, sheetSpec(goods, sheetOpen(goods), 2))).toEqual({
      serviceId: 'a3',
      price: 359,
      discountPrice: 319,
      serviceName: '机油',
      oilId: '201',
      volume: '5',
      skuName: 'A3',
      businessType: '10003007',
    })
  })

  // Each shape leaves no first spec, so specId stays "" and specLine returns null.
  it.each([
    ['no models', { id: '1', skuVos: [] }],
    ['a model without specs', { id: '1', skuVos: [{ skuName: 'x', skuBaseVoList: [] }] }],
    ['junk', { id: '1', skuVos: 'x' }],
  ])('offers nothing to add with %s', (_n, g) => {
    expect(specLine(g as never, sheetOpen(g as never))).toBeNull()
  })
})

describe('goods page choice', () => {
  it('starts with the goods prices, the first spec id and the model name', () => {
    const c = pageOpen(goods)
    expect(c).toMatchObject({ specId: 'a1', volume: '1', skuName: '0W-20', priceAmt: 299, sellAmt: 269 })
    // specLine copies the prices held in the choice and does not look the spec up again.
    expect(specLine(goods, c)).toMatchObject({ serviceId: 'a1', price: 299, discountPrice: 269 })
  })

  it('keeps the spec position across models when it exists', () => {
    // Position 1 is below the new model's two specs, so it stays and selects b2.
    const c = pageModel(goods, pageSpec(goods, pageOpen(goods), 1), 1)
    expect(c).toMatchObject({ model: 1, spec: 1, specId: 'b2', skuName: '5W-30', priceAmt: 269 })
  })

  it('falls back to the first spec when the new model has fewer', () => {
    // Position 2 is not below 2, so the position becomes 0 and selects b1.
    const c = pageModel(goods, pageSpec(goods, pageOpen(goods), 2), 1)
    expect(c).toMatchObject({ model: 1, spec: 0, specId: 'b1', priceAmt: 89, sellAmt: 79 })
  })

  it('a spec tag keeps the model name', () => {
    expect(pageSpec(goods, pageOpen(goods), 2)).toMatchObject({ specId: 'a3', skuName: '0W-20', priceAmt: 359 })
  })
})
