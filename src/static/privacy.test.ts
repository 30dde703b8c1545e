/*
 * Runs agreementIdFrom over query strings: the text between the first two "=" comes back, or ""
 * where none stands.
 */
import { describe, expect, it } from 'vitest'
import { agreementIdFrom } from './privacy'

describe('agreement id of the stand-alone document', () => {
  it.each([
    ['?agreementId=10010004', '10010004'],
    ['?agreementId=10010001=x', '10010001'],
    ['?agreementId=', ''],
    ['?agreementId', ''],
    ['', ''],
  ])('%j -> %j', (search, id) => {
    expect(agreementIdFrom(search)).toBe(id)
  })
})
