// The sanitiser itself runs in the browser tests (DOMPurify needs a real DOM;
// happy-dom's tree walking does not match a browser's). Here: the style filter.
import { describe, expect, it } from 'vitest'
import { cleanStyle } from './RichText.vue'

describe('rich-text style filter', () => {
  it.each([
    ['color: red; font-weight: bold', 'color: red; font-weight: bold'],
    ['position: fixed; top: 0; color: #333', 'color: #333'],
    ['background-image: url(https://x/a.png)', ''],
    ['background-color: rgb(1, 2, 3)', 'background-color: rgb(1, 2, 3)'],
    ['width: expression(alert(1))', ''],
    ['color: red !important', ''],
    ['font-size: 14px; behavior: url(x.htc)', 'font-size: 14px'],
    ['color', ''],
  ])('%s', (style, want) => {
    expect(cleanStyle(style)).toBe(want)
  })
})
