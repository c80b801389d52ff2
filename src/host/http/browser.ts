import { fetchRequest } from './request'
import type { HttpClient } from './types'

// Uploads and downloads (over XMLHttpRequest, for their progress) load on first use: the first
// screen only sends requests.
const transfer = () => import('./transfer')

export function createBrowserHttp(): HttpClient {
  return {
    request: (options) => fetchRequest(options),
    upload: (options) => transfer().then((t) => t.upload(options)),
    download: (options) => transfer().then((t) => t.download(options)),
  }
}
