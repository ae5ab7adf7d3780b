import { afterEach, describe, expect, it } from 'vitest'
import { usePopupFocus } from './usePopupFocus'

// happy-dom lays nothing out: every element counts as shown unless it is detached.
describe('the focus around a popup', () => {
  afterEach(() => (document.body.innerHTML = ''))

  /** Three buttons, and a popup just opened from the first. */
  function openedFromOpener() {
    const opener = document.createElement('button')
    const inside = document.createElement('button')
    const elsewhere = document.createElement('button')
    document.body.append(opener, inside, elsewhere)
    const f = usePopupFocus()
    opener.focus()
    f.onOpen()
    return { opener, inside, elsewhere, f }
  }

  it('goes back to the opener once the popup has closed and the focus was lost', () => {
    const { opener, inside, f } = openedFromOpener()
    inside.focus()
    inside.remove()
    f.onClosed()
    expect(document.activeElement).toBe(opener)
  })

  it('stays where the user has since put it, and never goes to a removed opener', () => {
    const { opener, elsewhere, f } = openedFromOpener()
    elsewhere.focus()
    f.onClosed()
    expect(document.activeElement).toBe(elsewhere)

    opener.focus()
    f.onOpen()
    opener.remove()
    f.onClosed()
    expect(document.activeElement).toBe(document.body)
  })
})
