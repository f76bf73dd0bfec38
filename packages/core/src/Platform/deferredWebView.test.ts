/*
 * Exercises the deferred web view against an in-memory adapter whose load is held back by a
 * promise. Each test makes its calls on the port first, then opens the gate and reads the
 * adapter's recorded view to see what was handed over.
 */
import { describe, expect, it } from 'vitest'

import { deferredWebView } from './deferredWebView'
import { memoryWebView } from './memory/memoryWebView'

import type { WebViewNavigationDelegate } from './WebView'

/**
 * The loader stays pending until `release` is called; `settle` waits one timer turn, by which time
 * the queued promise callbacks have run.
 */
function loading() {
  const adapter = memoryWebView()
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  const port = deferredWebView(async () => {
    await gate
    return adapter
  })
  return { adapter, port, release, settle: () => new Promise((resolve) => setTimeout(resolve, 0)) }
}

// The port only hands the element on; no page is drawn here.
const element = () => ({}) as HTMLElement

const delegate: WebViewNavigationDelegate = {
  onNavigationRequest: async () => 'navigate',
  onPageStarted: () => {},
  onPageFinished: () => {},
  onWebResourceError: () => {},
}

describe('deferredWebView', () => {
  it('hands the host, the delegate and the waiting operations over once the adapter is in', async () => {
    const { adapter, port, release, settle } = loading()
    const host = element()
    port.attach(host)
    port.setNavigationDelegate(delegate)
    const loaded = port.loadUrl('https://www.orvane.localhost/a')
    await settle()
    expect(adapter.view.attachedTo).toBeNull()

    release()
    // Awaiting the load is enough here: the host and delegate are handed over before a waiting
    // operation resumes.
    await loaded
    expect(adapter.view.attachedTo).toBe(host)
    expect(adapter.view.hasDelegate).toBe(true)
    expect(adapter.view.loads).toEqual([{ kind: 'url', url: 'https://www.orvane.localhost/a' }])
  })

  // The second case calls the function `attach` returns at once, which clears the remembered host.
  it.each([
    ['disposed', (port: ReturnType<typeof loading>['port']) => port.dispose()],
    ['detached', (port: ReturnType<typeof loading>['port']) => port.attach(element())()],
  ])('a web view %s before its adapter is in is never shown', async (_case, leave) => {
    const { adapter, port, release, settle } = loading()
    leave(port)
    release()
    await settle()
    expect(adapter.view.attachedTo).toBeNull()
  })

  // With no adapter yet, `dispose` only sets a flag, which the load's callback acts on.
  it('disposes the adapter when the screen lets go before it arrived', async () => {
    const { adapter, port, release, settle } = loading()
    port.dispose()
    release()
    await settle()
    expect(adapter.view.disposed).toBe(true)
  })
})
