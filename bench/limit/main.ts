// The limit pages: for each figure the least the app could do, with the app's
// own Vue, control-kit components and row components, and nothing else (no
// page stack, no store). `?page=detail|materials|links|income|foreign|team`.
import { createApp, type Component } from 'vue'
import Detail from './Detail.vue'
import Materials from './Materials.vue'
import Links from './Links.vue'
import Income from './Income.vue'
import Foreign from './Foreign.vue'
import Team from './Team.vue'
import './limit.css'

const pages: Record<string, Component> = { detail: Detail, materials: Materials, links: Links, income: Income, foreign: Foreign, team: Team }
const name = new URLSearchParams(location.search).get('page') || 'detail'
createApp(pages[name] || Detail).mount('#app')
