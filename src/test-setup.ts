// Unit tests start every file with an empty store in memory.
import { beforeEach } from 'vitest'
beforeEach(() => {
  try {
    localStorage.clear()
  } catch {
    /* node environment */
  }
})
