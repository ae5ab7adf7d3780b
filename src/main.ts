// Bootstrap: store, helpers, global widgets, control kit, App root.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import used from './utils/used'
import { runPrivacyGate } from './platform/privacy'
import { appState } from './platform/app'

async function boot() {
  const host = document.getElementById('app')!
  // The first-run privacy prompt comes before any of the app's own start-up.
  const agreed = await runPrivacyGate(host)
  if (!agreed) {
    appState.exited = true
    host.innerHTML = '<div style="position:fixed;inset:0;background:#000;color:#666;display:flex;align-items:center;justify-content:center">已退出应用</div>'
    return
  }
  const app = createApp(App)
  app.use(createPinia())
  app.config.globalProperties.$used = used
  app.mount(host)
}

void boot()
