import { act, fireEvent, render, screen } from '@testing-library/react'
import { StrictMode } from 'react'
import { describe, expect, it, vi } from 'vitest'

import { OrvaneCoreLocalization } from '../generated/OrvaneCoreLocalization'
import { OVHttpHeaders } from '../Network/OVHttp'
import { OVScreenContextReact } from '../Routing/OVScreenContextReact'
import { testRouter } from '../Routing/testing/testRouter'
import { DebugMenuMainView } from './DebugMenuMainView'
import { DebugNetworkEvent } from './NetworkLogger/DebugNetworkEvent'
import { DebugNetworkLoggerDetailMainView } from './NetworkLogger/DebugNetworkLoggerDetailMainView'

import type { ReactNode } from 'react'

import type { DebugMenuActions, DebugMenuSources } from './debugMenuSections'

function inScreen(children: ReactNode) {
  OrvaneCoreLocalization.load('en')
  const { router } = testRouter()
  render(
    <StrictMode>
      <OVScreenContextReact.Provider value={router.top.context}>{children}</OVScreenContextReact.Provider>
    </StrictMode>,
  )
}

const sources = {
  environmentName: async () => 'Production',
  appName: async () => 'Orvane',
  cache: { loadBoolean: async () => null, loadAny: async () => null, keys: async () => [] },
} as unknown as DebugMenuSources
const actions = () => ({ refresh: vi.fn() }) as unknown as DebugMenuActions

describe('DebugMenuMainView', () => {
  it('a screen section opens its screen once, then the menu shows "Environment"', async () => {
    vi.useFakeTimers()
    const openScreen = vi.fn()
    inScreen(<DebugMenuMainView sources={sources} openScreen={openScreen} makeActions={actions} />)
    fireEvent.click(screen.getByRole('button', { name: /^Sections/ }))
    fireEvent.click(screen.getByRole('menuitemradio', { name: 'Network Log' }))
    await act(async () => {
      await vi.advanceTimersByTimeAsync(500)
    })
    vi.useRealTimers()
    expect(openScreen.mock.calls.map(([, opened]) => opened as string)).toEqual(['networkLogger'])
    fireEvent.click(screen.getByRole('button', { name: /^Sections/ }))
    expect(screen.getByRole('menuitemradio', { checked: true }).textContent).toBe('Environment')
    expect(screen.getAllByRole('menuitemradio').map((item) => item.textContent)).toHaveLength(16)
  })
})

function event(options: { query?: string; type?: string; answered?: boolean }) {
  const uri = new URL(`https://api.test/v1/items${options.query ?? ''}`)
  const requestOptions = { method: 'GET' as const, uri, headers: {}, body: null, timeout: 1, extra: { debugNetworkLogID: 3 }, signal: null }
  return new DebugNetworkEvent({
    logTime: new Date(2026, 0, 1),
    uri,
    requestOptions,
    response:
      options.answered === false
        ? null
        : {
            statusCode: 200,
            statusMessage: 'OK',
            headers: new OVHttpHeaders({ 'content-type': [options.type ?? 'application/json; charset=utf-8'] }),
            data: '{"items":[1]}',
            requestOptions,
          },
    responseTime: new Date(2026, 0, 1),
  })
}

async function showTab(shown: DebugNetworkEvent, tab: string) {
  inScreen(<DebugNetworkLoggerDetailMainView event={shown} />)
  await act(async () => {})
  fireEvent.click(screen.getByRole('tab', { name: tab }))
  return screen.getByRole('tabpanel')
}

describe('DebugNetworkLoggerDetailMainView', () => {
  it.each([
    ['Response', 'No Response'],
    ['Response Body', 'No Response'],
    ['Error', 'No Error'],
  ])('a pending event shows %s as %j', async (tab, text) => {
    expect((await showTab(event({ answered: false }), tab)).textContent).toBe(text)
  })

  it.each([
    ['application/json; charset=utf-8', true],
    ['text/html', false],
  ])('a %s answer has the JSON bar: %s', async (type, bar) => {
    const panel = await showTab(event({ type }), 'Response Body')
    expect(panel.textContent?.includes('JSON Viewer')).toBe(bar)
  })

  it.each([
    ['', false],
    ['?page=2', true],
  ])('a request with the query %j shows the "Query" grid: %s', async (query, shown) => {
    await showTab(event({ query }), 'Request')
    expect(screen.queryByRole('region', { name: 'Query' }) !== null).toBe(shown)
  })
})
