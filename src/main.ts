import { createApp } from 'vue'
import App from './App.vue'
import { createHashHistory, createPageHost, PAGE_HOST, type PageLoader } from './host/pages'
import { PAGE_REGISTRY } from './wendle/config/routes'
import './styles/base.css'

// Page modules are gathered here, so neither the host nor the core imports a page.
const files = import.meta.glob('./pages/**/*.vue') as Record<string, PageLoader>
const modules = Object.fromEntries(
  Object.entries(files).map(([file, load]) => [file.slice(1).replace(/\.vue$/, ''), load]),
)

const host = createPageHost({ pages: PAGE_REGISTRY, modules, history: createHashHistory() })

const app = createApp(App)
app.provide(PAGE_HOST, host)
app.mount('#app')
void host.start()
