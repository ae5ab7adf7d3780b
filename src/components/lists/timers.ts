// Page timers live with the other page-bound mechanisms.
export { usePageTimers } from '@/composables/usePageTimers'
