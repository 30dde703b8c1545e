/*
 * Checks that one local server answers for both the page and the API, on whatever port it was
 * given.
 */
import { describe, expect, it } from 'vitest'
import { newApp } from './harness'

describe('the test build on the stand-in', () => {
  it('serves the app and the api on one origin', async () => {
    const { page, baseURL } = await newApp()
    const res = await page.goto('/')
    expect(res?.status()).toBe(200)
    await page.locator('#app').waitFor({ state: 'attached' })
    // The relative address goes to the origin that served the page. An unknown API path must still
    // answer JSON, with 404 in the body: an HTML page would make json() throw.
    const answer = await page.evaluate(async () => (await fetch('/api/unAuth/nothing')).json())
    expect(answer).toMatchObject({ code: 404 })
    expect(baseURL).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/)
  })
})
