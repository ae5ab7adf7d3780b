// A popup or sheet of a page whose code is fetched the first time it opens, so
// the page's first screen waits for none of it (on a phone's network every
// file is a round trip). Until then nothing is drawn; once its code is in, it
// is mounted closed and then opened, so it slides in as it always does, and
// from then on it stays mounted and keeps what was typed. The part takes
// `show` (as `v-model:show`); every other prop, event and slot passes through.

import { defineComponent, h, shallowRef, watch, type Component } from 'vue'

export function loadOnOpen<T extends Component>(loader: () => Promise<{ default: T }>): T {
  return defineComponent({
    name: 'LoadOnOpen',
    inheritAttrs: false,
    props: { show: { type: Boolean, default: false } },
    emits: ['update:show'],
    setup(props, { attrs, slots, emit }) {
      const part = shallowRef<Component>()
      const mounted = shallowRef(false)
      let loading = false
      watch(
        () => props.show,
        (show) => {
          if (!show || part.value || loading) return
          loading = true
          loader()
            .then(
              (m) => (part.value = m.default),
              // Its code could not be fetched: the part stays closed, and the next tap asks again.
              () => emit('update:show', false),
            )
            .finally(() => (loading = false))
        },
        { immediate: true },
      )
      return () =>
        part.value
          ? h(
              part.value,
              {
                ...attrs,
                show: mounted.value && props.show,
                'onUpdate:show': (v: boolean) => emit('update:show', v),
                onVnodeMounted: () => (mounted.value = true),
              },
              slots,
            )
          : null
    },
  }) as unknown as T
}
