/*
 * Checks the conversion of rpx lengths inside style texts and its dependence on the frame width.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { rpx, rpxToPx, setFrameWidth } from './rpx'

// The frame width is module state; at 375 one rpx is half a pixel.
afterEach(() => setFrameWidth(375))

describe('rpx', () => {
  it.each([
    ['24rpx', '12px'],
    ['calc(100vh - 100rpx)', 'calc(100vh - 50px)'],
    ['margin: -10rpx 0 .5rpx 750rpx', 'margin: -5px 0 0.25px 375px'],
    ['width: 100%; height: 33rpx', 'width: 100%; height: 16.5px'],
    ['12px', '12px'],
    ['', ''],
  ])('%s at a 375px frame', (text, px) => {
    expect(rpx(text)).toBe(px)
  })

  it('follows the frame width and stops at the widest frame', () => {
    setFrameWidth(414)
    expect(rpxToPx(750)).toBe(414)
    setFrameWidth(1920)
    expect(rpx('750rpx')).toBe('480px')
  })
})
