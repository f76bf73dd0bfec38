import type { WebViewNavigationDelegate, WebViewPort } from './WebView'

type AsyncMembers = {
  [K in keyof WebViewPort]: WebViewPort[K] extends (...args: never[]) => Promise<unknown> ? K : never
}[keyof WebViewPort]

const ASYNC_MEMBERS: readonly AsyncMembers[] = [
  'setZoomEnabled',
  'setUserAgent',
  'setBackgroundColor',
  'addJavaScriptChannel',
  'loadUrl',
  'loadHtml',
  'clearCache',
  'canGoBack',
  'goBack',
  'canGoForward',
  'goForward',
  'reload',
  'currentUrl',
  'getTitle',
  'setCookie',
  'clearCookies',
  'cookies',
]

/**
 * A web view whose adapter module loads with the screen that makes it, so the first screen carries
 * no web-view code. Operations wait for the adapter in the order they were called; the host, the
 * navigation delegate and a dispose given before it is in are handed over once it is.
 */
export function deferredWebView(load: () => Promise<WebViewPort>): WebViewPort {
  let port: WebViewPort | undefined
  let disposed = false
  let delegate: WebViewNavigationDelegate | null | undefined
  let host: HTMLElement | undefined
  let detach: (() => void) | undefined

  const ready = load().then((loaded) => {
    port = loaded
    if (disposed) {
      loaded.dispose()
      return loaded
    }
    if (delegate !== undefined) loaded.setNavigationDelegate(delegate)
    if (host) detach = loaded.attach(host)
    return loaded
  })
  // A failed load shows in the first operation that waits for it.
  ready.catch(() => undefined)

  const deferred = {
    attach(element: HTMLElement) {
      if (port && !disposed) {
        const off = port.attach(element)
        return off
      }
      host = element
      return () => {
        if (host === element) host = undefined
        detach?.()
        detach = undefined
      }
    },
    setNavigationDelegate(next: WebViewNavigationDelegate | null) {
      if (port) port.setNavigationDelegate(next)
      else delegate = next
    },
    dispose() {
      if (disposed) return
      disposed = true
      port?.dispose()
    },
  } as WebViewPort
  for (const name of ASYNC_MEMBERS) {
    ;(deferred as unknown as Record<string, unknown>)[name] = async (...args: unknown[]) => {
      const loaded = await ready
      return (loaded[name] as (...values: unknown[]) => Promise<unknown>).apply(loaded, args)
    }
  }
  return deferred
}
