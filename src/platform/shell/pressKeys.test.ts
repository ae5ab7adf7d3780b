import { afterEach, describe, expect, it, vi } from 'vitest'
import { installPressKeys } from './pressKeys'

describe('keys on controls that are not native controls', () => {
  let remove = () => {}
  afterEach(() => {
    remove()
    document.body.innerHTML = ''
  })

  it.each([
    ['span', 'button', 'Enter', 1],
    ['span', 'button', ' ', 1],
    ['i', 'tab', ' ', 1],
    ['span', 'link', 'Enter', 1],
    ['span', 'link', ' ', 0],
    // the kit's tick box: the agreement lines are ticked from the keyboard
    ['div', 'checkbox', ' ', 1],
    ['div', 'checkbox', 'Enter', 1],
    ['span', 'button', 'a', 0],
    ['div', '', 'Enter', 0],
    // a native button clicks by itself: no second click
    ['button', 'button', 'Enter', 0],
  ])('<%s role="%s"> on %j clicks %i time(s)', (tag, role, key, clicks) => {
    remove = installPressKeys()
    const el = document.createElement(tag)
    if (role) el.setAttribute('role', role)
    el.tabIndex = 0
    document.body.append(el)
    const onClick = vi.fn()
    el.addEventListener('click', onClick)
    el.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))
    expect(onClick).toHaveBeenCalledTimes(clicks)
  })
})
