// Bootstrap: store, helpers, global widgets, control kit, App root.
import { createApp } from 'vue'
import './styles/base.css'
import './styles/focus.css'
import App from './App.vue'
import LoadState from './components/LoadState.vue'
import LoadMore from './components/LoadMore.vue'
import ClipboardPrompt from './components/ClipboardPrompt.vue'
import used from './utils/used'
import { createSessionStore } from './store'
import { installRefusalHandler, markStartupToken } from './api'
import { privacyNeeded, runPrivacyGate } from './platform/privacy'
import { appState } from './platform/app'
import { exposeStatusBar } from './platform/device'
import { firstPageHeld, prefetchFirstPage, preloadFirstPage, providePageCode, providePrefetch, provideRoutes } from './platform/nav'
import { ENTRY_PAGE, routeTable } from './routes'
import EntryPage from './pages/index/index.vue'
import { askHomeEarly } from './components/index/early'

/** The request layers' start-up, then the first page's own calls. */
function startCalls(): void {
  // Calls the request layers have already dealt with end quietly.
  installRefusalHandler()
  // Whether this process started with a session, fixed for its whole life.
  markStartupToken()
  prefetchFirstPage()
}

async function boot() {
  const host = document.getElementById('app')!
  // The navigation layer and the tab bar know the app's pages only from here.
  provideRoutes(routeTable)
  // Every top bar clears the status bar by this one value.
  exposeStatusBar()
  // The entry page comes with the app's own script: drawn first, it opens
  // without a round of module loading.
  providePageCode(ENTRY_PAGE, EntryPage)
  // Its start-up requests too: called at once, they leave before the app is mounted.
  providePrefetch(ENTRY_PAGE, () => askHomeEarly())
  // The first page's start-up requests (declared on its route) travel while
  // the app starts. With no first-run prompt due they leave before the page's
  // code is asked for, so its small answers are not queued behind the page's
  // files; under the prompt they wait for the agreement.
  const promptDue = privacyNeeded()
  if (!promptDue) startCalls()
  preloadFirstPage()
  // The first-run privacy prompt comes before any of the app's own start-up.
  const agreed = await runPrivacyGate(host)
  if (!agreed) {
    appState.exited = true
    host.innerHTML = '<div style="position:fixed;inset:0;background:#000;color:#666;display:flex;align-items:center;justify-content:center">已退出应用</div>'
    return
  }
  if (promptDue) startCalls()
  const app = createApp(App)

  // 1-2. The session store and the page helpers, reachable from every screen.
  app.use(createSessionStore())
  app.config.globalProperties.$used = used

  // 3. Global widgets (registered under their own names).
  // --- global widgets: begin ---
  app.component('loadState', LoadState)
  app.component('loadMore', LoadMore)
  app.component('clipboard', ClipboardPrompt)
  // --- global widgets: end ---

  // 4. The control kit: Vant controls are imported per component as templates use them.

  // 5. The App root; it runs the launch once the page stack starts. While the
  // first page waits for its answers (the home tab's), mounting would only
  // lay out and paint the shell alone, in a frame that holds up the one with
  // the page: the shell is drawn with the page instead.
  await firstPageHeld()
  app.mount(host)
}

// Started in a microtask, once this file's top-level code has finished (still
// within the same task, so nothing else runs first). A stack trace taken while
// that code is still running, as the browser takes one for every request when
// its developer tools (or a test driver) watch the network, has to read the
// whole bundle's top-level code again for its positions: about 25 ms at 4x
// slow-down on the first request, which sat on the start's critical path.
void Promise.resolve().then(boot)
