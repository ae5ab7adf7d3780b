// A finger for browser tests: drives gestures through the browser's own touch
// input (as a phone's screen does), so the page sees real touch events and the
// browser scrolls, chains and cancels as it would under a thumb.

import type { CDPSession, Page } from '@playwright/test'

export interface Point {
  x: number
  y: number
}

export interface GestureOptions {
  /** Moves between the first and the last point. */
  steps?: number
  /** How the gesture ends: the finger lifts, the system takes the touch, or it stays down. */
  release?: 'end' | 'cancel' | 'hold'
}

export interface Finger {
  /** Presses at `from`, moves to `to` in even steps, then ends as `release` says. */
  drag(from: Point, to: Point, o?: GestureOptions): Promise<void>
  /** A quick drag: few moves, no pause. */
  fling(from: Point, to: Point): Promise<void>
  /** The system takes a touch that is down (touchcancel). */
  cancel(): Promise<void>
  /** Lifts a finger that is down. */
  lift(): Promise<void>
  close(): Promise<void>
}

export async function finger(page: Page): Promise<Finger> {
  const cdp: CDPSession = await page.context().newCDPSession(page)
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd' | 'touchCancel', p?: Point) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: p ? [{ x: Math.round(p.x), y: Math.round(p.y), id: 1 }] : [] })
  const drag = async (from: Point, to: Point, o: GestureOptions = {}) => {
    const steps = Math.max(1, o.steps ?? 12)
    await send('touchStart', from)
    for (let i = 1; i <= steps; i++) {
      await send('touchMove', { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps })
    }
    if (o.release === 'cancel') await send('touchCancel')
    else if (o.release !== 'hold') await send('touchEnd')
  }
  return {
    drag,
    fling: (from, to) => drag(from, to, { steps: 3 }),
    cancel: async () => void (await send('touchCancel')),
    lift: async () => void (await send('touchEnd')),
    close: () => cdp.detach(),
  }
}

/** The centre of an element's box, in page coordinates. */
export async function centre(page: Page, selector: string): Promise<Point> {
  const box = await page.locator(selector).boundingBox()
  if (!box) throw new Error('not on screen: ' + selector)
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/** Storage of a phone whose first-run privacy prompt (Android) was already agreed to. */
export const PRIVACY_AGREED = { __privacy_agreed: '1' }
