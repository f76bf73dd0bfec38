/*
 * Drives one native web view per call of the factory through a plugin that all views share. Each
 * view has its own id, sent with the commands aimed at it and used to pick its events out of the
 * shared stream. Commands wait until the native view has been created, then go to the plugin;
 * events flow back to the navigation delegate or to the listener of the named channel. `dispose`
 * ends both directions.
 */
import { OrvaneWebView } from './OrvaneWebViewPlugin'

import type { PluginListenerHandle } from '@capacitor/core'

import type { WebViewMessageListener, WebViewNavigationDelegate, WebViewPort } from '../WebView'
import type { OrvaneWebViewPlugin } from './OrvaneWebViewPlugin'

/**
 * Shared by all views of the page, so that no two get the same id.
 */
let nextId = 1

/** The native web view of the shell's own plugin, laid over the element it is attached to. */
export function capacitorWebView(plugin: OrvaneWebViewPlugin = OrvaneWebView): WebViewPort {
  const id = `ov-web-view-${nextId++}`
  const channels = new Map<string, WebViewMessageListener>()
  let delegate: WebViewNavigationDelegate | null = null
  let disposed = false
  const handles: Promise<PluginListenerHandle>[] = []
  const created = plugin.create({ id })
  // Holds each operation back until `create` has succeeded; if creation failed, the operation is
  // not run and its caller gets that error.
  const call = async <T>(operation: () => Promise<T>): Promise<T> => {
    await created
    return operation()
  }

  handles.push(
    plugin.addListener('navigationRequest', (event) => {
      if (event.id !== id) return
      // Without a delegate the navigation goes ahead; a delegate whose promise rejects blocks it.
      // Either way a decision is sent back under the `requestId` of the request.
      const pending = delegate?.onNavigationRequest({ url: event.url, isMainFrame: event.isMainFrame })
      void (pending ?? Promise.resolve('navigate' as const))
        .catch(() => 'prevent' as const)
        .then((decision) => plugin.decideNavigation({ id, requestId: event.requestId, decision }))
        .catch((error: unknown) => console.error('web view: a navigation could not be answered', error))
    }),
    plugin.addListener('pageStarted', (event) => event.id === id && delegate?.onPageStarted(event.url)),
    plugin.addListener('pageFinished', (event) => event.id === id && delegate?.onPageFinished(event.url)),
    plugin.addListener('resourceError', (event) => event.id === id && delegate?.onWebResourceError(event)),
    plugin.addListener('channelMessage', (event) => {
      if (event.id === id) channels.get(event.channel)?.(event.message, event.pageUrl, event.isMainFrame)
    }),
  )

  return {
    attach(host) {
      // Copies the element's viewport rectangle to the native view, which lies outside the page's
      // layout and does not follow the element by itself.
      const place = () => {
        const box = host.getBoundingClientRect()
        void call(() => plugin.setFrame({ id, x: box.left, y: box.top, width: box.width, height: box.height }))
      }
      const observer = new ResizeObserver(place)
      observer.observe(host)
      window.addEventListener('resize', place)
      place()
      // Detaching stops the tracking only; the native view stays where it was last placed until it
      // is destroyed.
      return () => {
        observer.disconnect()
        window.removeEventListener('resize', place)
      }
    },
    setZoomEnabled: (enabled) => call(() => plugin.setZoomEnabled({ id, enabled })),
    setUserAgent: (userAgent) => call(() => plugin.setUserAgent({ id, userAgent })),
    setBackgroundColor: (argb) => call(() => plugin.setBackgroundColor({ id, argb })),
    addJavaScriptChannel: (name, listener) => {
      // The listener is stored before the native call, so a message that arrives right after
      // registration finds it. Adding a name again replaces its listener.
      channels.set(name, listener)
      return call(() => plugin.addJavaScriptChannel({ id, name }))
    },
    setNavigationDelegate(next) {
      delegate = next
    },
    loadUrl: (url) => call(() => plugin.loadUrl({ id, url })),
    loadHtml: (html, baseUrl) => call(() => plugin.loadHtml({ id, html, baseUrl })),
    clearCache: () => call(() => plugin.clearCache({ id })),
    canGoBack: async () => (await call(() => plugin.canGoBack({ id }))).value,
    goBack: () => call(() => plugin.goBack({ id })),
    canGoForward: async () => (await call(() => plugin.canGoForward({ id }))).value,
    goForward: () => call(() => plugin.goForward({ id })),
    reload: () => call(() => plugin.reload({ id })),
    currentUrl: async () => (await call(() => plugin.currentUrl({ id }))).value,
    getTitle: async () => (await call(() => plugin.getTitle({ id }))).value,
    // The cookie calls carry no view id, yet they too wait for this view's creation.
    setCookie: (cookie) => call(() => plugin.setCookie(cookie)),
    clearCookies: () => call(() => plugin.clearCookies()),
    cookies: async (url) => (await call(() => plugin.getCookies({ url }))).cookies,
    dispose() {
      if (disposed) return
      disposed = true
      // Listener removal is asynchronous, so the delegate and channels are emptied first: page
      // events and messages that still arrive reach nobody.
      delegate = null
      channels.clear()
      for (const handle of handles) void handle.then((h) => h.remove())
      // Goes through `call` so that a view disposed while still being created is destroyed once it
      // exists.
      void call(() => plugin.destroy({ id })).catch((error: unknown) =>
        console.error('web view: destroy failed', error),
      )
    },
  }
}
