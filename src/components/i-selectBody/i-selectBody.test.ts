/*
 * Checks the single choice in i-selectBody, which marks the chosen entry by writing active into
 * the caller's own list. A tap on a row or a new check record moves the mark. The tests read both
 * the list and the drawn rows, since the two must agree.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import ISelectBody from './i-selectBody.vue'

/**
 * Built anew for each test, because the component changes the entries in place. The id '3' is a
 * text among numbers.
 */
const make = () =>
  reactive([
    { id: 1, title: '微信', active: true },
    { id: 2, title: '支付宝', active: false },
    { id: '3', title: '银行卡', active: false },
  ])

describe('i-selectBody', () => {
  it("a tap leaves only the tapped entry active in the caller's list and emits it", async () => {
    const list = make()
    const w = mount(ISelectBody, { props: { list } })
    await w.findAll('.i-selectBody__row')[1].trigger('click')
    expect(list.map((e) => e.active)).toEqual([false, true, false])
    expect(w.emitted('click')?.[0][0]).toMatchObject({ id: 2, title: '支付宝' })
    expect(w.findAll('.i-selectBody__row.is-active').map((r) => r.text())).toEqual(['支付宝'])
  })

  it('a new check record sets the choice by id of the same type; empty ids leave it', async () => {
    const list = make()
    const w = mount(ISelectBody, { props: { list, check: { id: 2 } } })
    expect(list[0].active).toBe(true) // not at creation
    await w.setProps({ check: { id: 3 } }) // number 3 is not "3"
    // An id that matches no entry clears the choice altogether.
    expect(list.map((e) => e.active)).toEqual([false, false, false])
    await w.setProps({ check: { id: '3' } })
    expect(list.map((e) => e.active)).toEqual([false, false, true])
    // Unlike an unmatched id, 0 and '' count as no id, so the mark on '3' stays.
    await w.setProps({ check: { id: 0 } })
    await w.setProps({ check: { id: '' } })
    expect(list.map((e) => e.active)).toEqual([false, false, true])
  })

  it('redraws the marks for a plain list too', async () => {
    // This list is not reactive, so changing active in it triggers no redraw by itself; the
    // component has to see to that.
    const list = [
      { id: 1, title: 'A', active: true },
      { id: 2, title: 'B', active: false },
    ]
    const w = mount(ISelectBody, { props: { list } })
    await w.findAll('.i-selectBody__row')[1].trigger('click')
    expect(w.findAll('.i-selectBody__row.is-active').map((r) => r.text())).toEqual(['B'])
  })
})
