/*
 * Opens urls on the fake shell and checks that a readable one adds a page, while a malformed one
 * returns false and leaves the stack alone.
 */
import { describe, expect, it } from 'vitest'
import { createFakeShell } from './fakeShell'

describe('fake shell', () => {
  it.each([
    ['/pages/views/store_detail?id=3&name=%E9%97%A8', true, { path: 'pages/views/store_detail', query: { id: '3', name: '门' } }],
    ['../views/about', true, { path: 'pages/views/about', query: {} }],
    ['/pages/views/store_detail?a=1&&b=2', false, null],
    ['/pages/views/store_detail?name=%E0%A4%A', false, null],
  ])('reads %s as the shell does', (url, opened, top) => {
    // The start page is the base for relative urls: ../views/about from pages/user/user becomes
    // pages/views/about.
    const s = createFakeShell('pages/user/user')
    expect(s.navigate('open', url)).toBe(opened)
    expect(s.calls).toEqual([{ mode: 'open', url }])
    const pages = s.pages()
    expect(pages).toHaveLength(opened ? 2 : 1)
    if (top) expect(pages[1]).toMatchObject(top)
  })
})
