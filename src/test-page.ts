// The start and end of every unit test that mounts a page (or a part that
// talks to the store and the back end): the platform replaced by recording
// fakes, a fresh state store, an empty page stack and both request layers at
// rest, so no test sees what the one before it left behind.
//
//   let f: Fakes
//   beforeEach(() => (f = setUpPage({ token: 'tok' })))
//   afterEach(tearDownPage)
//
// Mount a page with `mountPage` from platform/testing, a part on its own with
// `mountWidget`. The helper lives above the platform because it resets the
// request layers too.

import { vi } from 'vitest'
import type { Component } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installFakes, restore, type Fakes } from '@/platform/testing'
import { resetNav } from '@/platform'
import { resetMainLayer } from '@/api/request'
import { resetForeignLayer } from '@/api/foreign/request'

/** Installs the fakes, with `storage` in the phone's store, and starts from a clean app. */
export function setUpPage(storage: Record<string, unknown> = {}): Fakes {
  const fakes = installFakes(storage)
  setActivePinia(createPinia())
  resetNav()
  resetMainLayer()
  resetForeignLayer()
  return fakes
}

/** Puts the web platform and real timers back and clears what the test drew. */
export function tearDownPage(): void {
  vi.useRealTimers()
  restore()
  document.body.innerHTML = ''
}

/** Mounts a part on its own, in the document (its popups and focus need one), with the store of `setUpPage`. */
export function mountWidget(component: Component, props: Record<string, unknown> = {}) {
  return mount(component, { props, attachTo: document.body })
}
