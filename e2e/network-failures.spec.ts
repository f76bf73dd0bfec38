/*
 * Checks what a user and a waiting caller get when a request times out, when the server answers
 * 503, and when the connection is lost. The first two tests put a separately built probe into the
 * page, set a fault on the local server, send a request through the probe and answer the dialog it
 * raises. The request's promise is kept open during this and read last, as it settles only after
 * the dialog is answered. The third test needs no probe: it switches the browser offline and
 * watches the app's own prompt.
 */
import { expect, test, visiblePage } from './support/app'
import { buildProbe } from './support/probe'

import type { Page } from '@playwright/test'

// The page queues real tasks of @orvane/core through the browser transport, on a screen of its own
// with its own dialog host: a small bundle built here and put into the served page, so the app
// ships no hook for it.
const PROBE = `
import { createElement } from 'react'
import { createRoot } from 'react-dom/client'
import {
  AppRouter, OrvaneCoreLocalization, OVAPIRequest, OVDialogHostView, OVEnvironmentManager, OVHttpMethod,
  OVNetworkQueueManager, OVNetworkTask, OVRoute, OVValueNotifier,
} from '@orvane/core'
import { memoryRouterHistory } from '@orvane/core/testing'

class ProbeRoute extends OVRoute {
  static page = { name: 'ProbeRoute', path: '/', restore: () => new ProbeRoute(), build: () => null }
  constructor() { super(ProbeRoute.page, undefined) }
}

OrvaneCoreLocalization.load('zh_Hant_HK')
const router = new AppRouter({ routes: [ProbeRoute.page], history: memoryRouterHistory() })
const mount = document.createElement('div')
mount.id = 'probe-dialogs'
document.body.appendChild(mount)
createRoot(mount).render(createElement(OVDialogHostView, { host: router.dialogs }))
const queue = new OVNetworkQueueManager({ storedWaitTime: async () => null, connection: new OVValueNotifier(true) })

async function send(action, timeout) {
  const uri = new URL('api/api.php', (await OVEnvironmentManager.shared.getEnvironment()).apiUri)
  const request = new OVAPIRequest(uri, { apiKeyIndex: 1, httpMethod: OVHttpMethod.post, timeout }).addQueries(action)
  try {
    return { answer: await queue.queue(new OVNetworkTask(router.topContext, request)) }
  } catch (error) {
    return { failure: error.name, reason: error.reason }
  }
}
window.orvaneFailureProbe = { send }
`

/**
 * The result crosses from the page to the test as plain data. The probe therefore catches an error
 * and returns its name and reason, so that a failed request arrives as a value and not as a
 * rejected call.
 */
interface Probe {
  send(action: Record<string, string>, timeout: number): Promise<{ answer?: unknown; failure?: string }>
}

/**
 * Filled by beforeAll before the tests run and read by addProbe, so the bundle is not built again
 * for each test.
 */
let probe = ''

test.beforeAll(async () => {
  probe = await buildProbe('network-failures-probe', PROBE)
})

/**
 * Used both for the request and for the fault that must hit it, so the two cannot drift apart.
 */
const checkConfig = { class: 'config', action: 'check_config' }

async function addProbe(app: Page) {
  // The start-up's own requests are over before the probe's fault is set.
  await expect(visiblePage(app, 'main-view')).toBeAttached()
  // The faults below are set to strike once. A start-up request still under way could use one up
  // if it matched, and the probe's own request would then succeed.
  await app.waitForLoadState('networkidle')
  await app.addScriptTag({ content: probe, type: 'module' })
  // A module script runs on its own time after it is added. The probe sets this global in its last
  // statement, so once it exists the queue and the dialog host have been created.
  await app.waitForFunction(() => 'orvaneFailureProbe' in window)
}

/**
 * Hands back the open promise. Callers must not await it before dealing with the dialog, or the
 * test would wait for an answer that needs its own tap. Action and time limit are passed as
 * arguments because the function runs in the page.
 */
function sendFromPage(app: Page, timeout: number) {
  return app.evaluate(
    ([action, ms]) =>
      (window as unknown as { orvaneFailureProbe: Probe }).orvaneFailureProbe.send(
        action as Record<string, string>,
        ms as number,
      ),
    [checkConfig, timeout] as const,
  )
}

test('a timed-out request shows the time-out dialog with its reference, and its retry answers the caller', async ({
  app,
  request,
}) => {
  await app.goto('/')
  await addProbe(app)
  // The answer is held for 3,000 ms while the request allows 1,000 ms, so the first attempt times
  // out. With times at 1 the fault is then spent, and the retry gets the normal answer.
  const fault = await request.post('/__test/faults', {
    data: { path: '/api/api.php', ...checkConfig, delayMs: 3_000, times: 1 },
  })
  expect(fault.ok()).toBe(true)

  const result = sendFromPage(app, 1_000)
  // Looking under the probe's own mount keeps dialogs of the app itself out of the match.
  const dialog = app.locator('#probe-dialogs').getByRole('alertdialog')
  await expect(dialog.getByRole('heading')).toHaveText('請求逾時')
  // The last five characters may be any letters or digits, so "(Ref: 1303.x.x.aB3d9)" would pass;
  // the part before them must match literally.
  await expect(dialog).toContainText(/\(Ref: 1303\.x\.x\.[A-Za-z0-9]{5}\)/)
  await expect(dialog.getByRole('button')).toHaveText(['確定', '重試'])

  await dialog.getByRole('button', { name: '重試' }).click()
  await expect(dialog).toHaveCount(0)
  // The caller sees just the answer of the retry: the first attempt's time-out leaves no failure
  // in the result.
  expect(await result).toEqual({
    answer: expect.objectContaining({ status: expect.objectContaining({ type: 'success' }) }),
  })
})

test('a failure closed without a retry settles the caller as handled', async ({ app, request }) => {
  await app.goto('/')
  await addProbe(app)
  await request.post('/__test/faults', {
    data: { path: '/api/api.php', ...checkConfig, status: 503, body: 'empty', times: 1 },
  })
  // The limit of 30 seconds is far longer than the reply takes, so the 503 decides the outcome and
  // not a time-out.
  const result = sendFromPage(app, 30_000)
  const dialog = app.locator('#probe-dialogs').getByRole('alertdialog')
  await expect(dialog.getByRole('heading')).toHaveText('服務無法使用')
  await dialog.getByRole('button', { name: '確定' }).click()
  // Closing the dialog rejects the queued task, and the probe turns that into this name and
  // reason. The caller can tell from them that the user has already been told.
  expect(await result).toEqual({ failure: 'OVHandledFailure', reason: 'reported' })
})

test('without a connection the app is covered by the prompt until a health check passes', async ({
  app,
  context,
  request,
}) => {
  await app.goto('/')
  const prompt = app.getByTestId('no-connection-prompt')
  await expect(prompt).toHaveCount(0)
  // The prompt's pieces load once the first screen is up.
  await app.waitForLoadState('networkidle')

  // From here on nothing more can be loaded, which is why the test first waited for the network to
  // go quiet.
  await context.setOffline(true)
  await expect(prompt.getByRole('alertdialog')).toContainText(/\(Ref: 1200\.x\.x\.[A-Za-z0-9]{5}\)/)

  // The link comes back, but the servers' connectivity check does not answer: still offline.
  expect((await request.post('/__test/health-check', { data: { down: true } })).ok()).toBe(true)
  // The watch is set before the connection returns, as the check may be sent at once. Waiting for
  // its response as well means the prompt is looked at after the failed check, not before it.
  const check = app.waitForRequest((sent) => sent.url().includes('action=check_config'))
  await context.setOffline(false)
  await (await check).response()
  await expect(prompt).toBeVisible()

  await request.post('/__test/health-check', { data: { down: false } })
  // With the health check answering again, the prompt's button starts a new check, and the prompt
  // goes once that has passed.
  await prompt.getByRole('button').click()
  await expect(prompt).toHaveCount(0)
})
