/*
 * Replays page operations against a real stack built on the real page table and checks the pages
 * and hooks that result. Each table row names some setup operations and one operation under test;
 * run replays the setup, clears the recorded hooks and returns snapshots from around the last
 * step. The first table covers operations that succeed, the second those that must be refused
 * without a trace. The remaining tests read the live list and the decoded query from the same
 * snapshots.
 */
import { describe, expect, it } from 'vitest'
import type { NavigationMode } from '../types'
import { findEntry, ENTRY_PATH } from './pageTable'
import { createPageStack, type HookEvent } from './stack'

/**
 * The url of a 'back' is ignored, so the rows pass '' for it.
 */
type Op = [NavigationMode, string]

// Builds a stack from the entry page and a few operations, then runs one more
// and reports the stack after it and the hooks that operation fired.
function run(before: Op[], op: Op) {
  const events: HookEvent[] = []
  // The callback holds this very array, so every hook lands in it in firing order.
  const stack = createPageStack(findEntry, (e) => events.push(e))
  // A null url selects the entry page, which takes id 1; the first page created by an operation is
  // therefore #2.
  stack.start(null, ENTRY_PATH)
  // A setup step that is refused fails here, before it can distort the result under test.
  for (const [m, u] of before) expect(stack.navigate(m, u)).toBe(true)
  // Emptied in place because the emit callback keeps pushing into the same array; this drops the
  // hooks of the start and the setup.
  events.length = 0
  // Path and id together tell two pages of the same path apart.
  const stackBefore = stack.pages().map((p) => `${p.path}#${p.id}`)
  const done = stack.navigate(...op)
  return {
    before: stackBefore,
    done,
    after: stack.pages().map((p) => `${p.path}#${p.id}`),
    hooks: events.map((e) => `${e.hook} ${e.page.path}#${e.page.id}`),
    live: stack.live().map((p) => `${p.path}#${p.id}`),
    query: stack.top()!.query,
  }
}

/**
 * Stored paths have no leading slash. The rows add '/' to make a url absolute, since without it
 * the path resolves against the top page's folder.
 */
const HOME = 'pages/index/index'
const SD = 'pages/views/store_detail'
const VIP = 'pages/views/vip_center'
const OIL = 'pages/oil/index'
const USER = 'pages/user/user'

describe('page stack', () => {
  // The columns are name, setup, operation, expected stack from the bottom up, and expected hooks
  // in order. Ids count creations, not positions: after opening SD (#2) and VIP (#3), a switch to
  // OIL creates #4 though it ends up alone on the stack. A kept tab shown again has its old id and
  // fires no load or ready.
  it.each<[string, Op[], Op, string[], string[]]>([
    ['open pushes', [], ['open', '/' + SD], [`${HOME}#1`, `${SD}#2`], [`hide ${HOME}#1`, `load ${SD}#2`, `show ${SD}#2`, `ready ${SD}#2`]],
    ['open the same path twice', [['open', '/' + SD]], ['open', '/' + SD], [`${HOME}#1`, `${SD}#2`, `${SD}#3`], [`hide ${SD}#2`, `load ${SD}#3`, `show ${SD}#3`, `ready ${SD}#3`]],
    ['back pops the top and shows the one below', [['open', '/' + SD], ['open', '/' + SD]], ['back', ''], [`${HOME}#1`, `${SD}#2`], [`unload ${SD}#3`, `show ${SD}#2`]],
    ['back ignores its url', [['open', '/' + SD]], ['back', '/' + VIP], [`${HOME}#1`], [`unload ${SD}#2`, `show ${HOME}#1`]],
    ['redirect replaces the top', [['open', '/' + SD]], ['redirect', '/' + VIP], [`${HOME}#1`, `${VIP}#3`], [`unload ${SD}#2`, `load ${VIP}#3`, `show ${VIP}#3`, `ready ${VIP}#3`]],
    ['redirect on a tab page keeps the tab alive', [], ['redirect', '/pages/views/login'], ['pages/views/login#2'], [`hide ${HOME}#1`, 'load pages/views/login#2', 'show pages/views/login#2', 'ready pages/views/login#2']],
    ['tabSwitch closes every non-tab page', [['open', '/' + SD], ['open', '/' + VIP]], ['tabSwitch', '/' + OIL], [`${OIL}#4`], [`unload ${VIP}#3`, `unload ${SD}#2`, `load ${OIL}#4`, `show ${OIL}#4`, `ready ${OIL}#4`]],
    ['tabSwitch from a tab hides it', [], ['tabSwitch', '/' + USER], [`${USER}#2`], [`hide ${HOME}#1`, `load ${USER}#2`, `show ${USER}#2`, `ready ${USER}#2`]],
    ['tabSwitch back to a kept tab only shows it', [['tabSwitch', '/' + OIL], ['open', '/' + SD]], ['tabSwitch', '/' + HOME], [`${HOME}#1`], [`unload ${SD}#3`, `show ${HOME}#1`]],
    ['tabSwitch to the tab below the top', [['open', '/' + SD]], ['tabSwitch', '/' + HOME], [`${HOME}#1`], [`unload ${SD}#2`, `show ${HOME}#1`]],
    ['tabSwitch to the showing tab does nothing', [], ['tabSwitch', '/' + HOME], [`${HOME}#1`], []],
    ['relaunch leaves one page', [['tabSwitch', '/' + OIL], ['open', '/' + SD]], ['relaunch', '/' + VIP], [`${VIP}#4`], [`unload ${SD}#3`, `unload ${OIL}#2`, `unload ${HOME}#1`, `load ${VIP}#4`, `show ${VIP}#4`, `ready ${VIP}#4`]],
    ['relaunch to a tab page', [['open', '/' + SD]], ['relaunch', '/' + OIL], [`${OIL}#3`], [`unload ${SD}#2`, `unload ${HOME}#1`, `load ${OIL}#3`, `show ${OIL}#3`, `ready ${OIL}#3`]],
    ['relative path against the opener folder', [['tabSwitch', '/' + USER], ['open', '/pages/user/userInfo']], ['open', '../../pages/views/edit_nick'], [`${USER}#2`, 'pages/user/userInfo#3', 'pages/views/edit_nick#4'], ['hide pages/user/userInfo#3', 'load pages/views/edit_nick#4', 'show pages/views/edit_nick#4', 'ready pages/views/edit_nick#4']],
    ['relative path in the same folder', [['open', '/' + SD]], ['open', 'vip_center'], [`${HOME}#1`, `${SD}#2`, `${VIP}#3`], [`hide ${SD}#2`, `load ${VIP}#3`, `show ${VIP}#3`, `ready ${VIP}#3`]],
  ])('%s', (_name, before, op, after, hooks) => {
    const r = run(before, op)
    expect(r.done).toBe(true)
    expect(r.after).toEqual(after)
    expect(r.hooks).toEqual(hooks)
  })

  // Refusals come from different checks: 'store_detail' opened from the entry page resolves to
  // pages/index/store_detail, which the table lacks; '%E0%A4%A' ends in a cut-off escape, so
  // decoding throws; 'b' and the empty pair have no '='.
  it.each<[string, Op[], Op]>([
    ['a path outside the table', [], ['open', '/pages/views/nowhere']],
    ['a relative path that leaves the table', [], ['open', 'store_detail']],
    ['back on the only page', [], ['back', '']],
    ['back on a root page after a redirect', [['redirect', '/' + SD]], ['back', '']],
    ['a malformed query', [], ['open', '/' + SD + '?name=%E0%A4%A']],
    ['an empty pair in the query', [], ['open', '/' + SD + '?a=1&&b=2']],
    ['a key without a value', [], ['open', '/' + SD + '?a=1&b']],
    ['an unknown mode', [], ['push' as NavigationMode, '/' + SD]],
    ['open of a tab page', [], ['open', '/' + OIL]],
    ['redirect to a tab page', [['open', '/' + SD]], ['redirect', '/' + OIL]],
    ['tabSwitch to a non-tab page', [], ['tabSwitch', '/' + SD]],
    ['no url at all', [], ['open', undefined as unknown as string]],
  ])('%s opens nothing and the current page stays', (_name, before, op) => {
    const r = run(before, op)
    expect(r.done).toBe(false)
    // A refusal has to be decided before the current page is told to hide, or a hook would show up
    // here.
    expect(r.hooks).toEqual([])
    expect(r.after).toEqual(r.before)
  })

  it('keeps every tab page alive once created, off the stack too', () => {
    // HOME, OIL and USER are created as #1 to #3, and each switch leaves only the new tab on the
    // stack.
    const r = run([['tabSwitch', '/' + OIL], ['tabSwitch', '/' + USER]], ['open', '/' + SD])
    expect(r.after).toEqual([`${USER}#3`, `${SD}#4`])
    // The stack comes first, then the tabs off it in the order they were created.
    expect(r.live).toEqual([`${USER}#3`, `${SD}#4`, `${HOME}#1`, `${OIL}#2`])
  })

  // Pairs are split before decoding, so '%26' stays inside its value. '%2541' becomes '%41'; a
  // second decoding would turn it into 'A'. A plus sign stays a plus, not a space.
  it.each([
    ['?id=3&name=%E9%97%A8%E5%BA%97', { id: '3', name: '门店' }],
    ['?id=', { id: '' }],
    ['?q=a%2Bb+c%26d', { q: 'a+b+c&d' }],
    ['?x=%2541', { x: '%41' }],
    ['', {}],
  ])('delivers the query %s decoded once', (q, query) => {
    expect(run([], ['open', '/' + SD + q]).query).toEqual(query)
  })
})
