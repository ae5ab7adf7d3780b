/*
 * Feeds style texts, maps and unusable input to `safeStyle` and compares the whole returned map,
 * so an extra property fails a case just as a missing one does. Refused declarations must vanish
 * without an error or the loss of their neighbours. The cases share no state.
 */
import { describe, expect, it } from 'vitest'
import { safeStyle } from './style'

describe('safeStyle', () => {
  it('keeps layout and colour properties from a style text, in design units for rpx', () => {
    expect(safeStyle('background-color: #FFF4E8; margin-bottom: 20rpx;color:rgb(10, 20, 30) ; border-radius: 8px')).toEqual({
      'background-color': '#FFF4E8',
      'margin-bottom': 'calc(var(--rpx) * 20)',
      color: 'rgb(10, 20, 30)',
      'border-radius': '8px',
    })
  })

  it('reads camel- and kebab-case maps, numbers included', () => {
    expect(safeStyle({ backgroundColor: 'white', width: '90rpx', 'padding-top': '0', opacity: 0.8, position: 'absolute', top: '-10rpx' })).toEqual({
      'background-color': 'white',
      width: 'calc(var(--rpx) * 90)',
      'padding-top': '0',
      opacity: '0.8',
      position: 'absolute',
      top: 'calc(var(--rpx) * -10)',
    })
  })

  // The refusals come from different checks: `z-index` is not an allowed name, `contents` fails
  // the keyword list, a backslash or quote fails the character test, and `javascript` is a plain
  // word caught by the banned list.
  it.each([
    ['a picture', 'background: url(https://x.example/a.png)'],
    ['an image function', 'background: linear-gradient(red, blue)'],
    ['a script expression', 'width: expression(alert(1))'],
    ['a variable', 'color: var(--x)'],
    ['a calc', 'width: calc(100% - 10px)'],
    ['an escaped value', 'color: \\72 ed'],
    ['a quoted value', 'color: "red"'],
    ['a fixed overlay', 'position: fixed'],
    ['a sticky element', 'position: sticky'],
    ['behaviour', 'pointer-events: none'],
    ['a non-layout property', 'content: hello'],
    ['transforms', 'transform: scale(9)'],
    ['a huge stacking order', 'z-index: 99999'],
    ['an unknown display', 'display: contents'],
    ['javascript words', 'color: javascript'],
  ])('drops %s', (_, text) => {
    expect(safeStyle(text)).toEqual({})
  })

  it('keeps the plain declarations beside a refused one', () => {
    expect(safeStyle('background: url(x.png); color: #333 !important; width: 50%')).toEqual({ color: '#333', width: '50%' })
  })

  // `;;:` yields no entry because its only colon sits at index 0, with no name before it.
  it.each([null, undefined, 42, ['color: red'], '', ';;:'])('gives nothing for %j', (v) => {
    expect(safeStyle(v)).toEqual({})
  })
})
