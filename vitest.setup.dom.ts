import '@testing-library/jest-dom/vitest'
import { cleanup, configure } from '@testing-library/react'
import { afterEach } from 'vitest'

// `findBy…` and `waitFor` wait up to 5 s: a first draw on a busy machine may take more than the default second.
configure({ asyncUtilTimeout: 5_000 })

// Ionic's app element starts its device services (tap, status-bar tap, back button, keyboard, focus
// marks) on an idle callback, and jsdom has none, so it takes a 32 ms timer whose async work can run on
// after the file's window is gone ("window is not defined"). No component test uses those services:
// the idle callback is never called here.
if (!('requestIdleCallback' in window)) {
  Object.assign(window, { requestIdleCallback: () => 0, cancelIdleCallback: () => undefined })
}

afterEach(() => cleanup())
