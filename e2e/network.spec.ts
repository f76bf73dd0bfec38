import { expect, test, visiblePage } from './support/app'
import { buildProbe } from './support/probe'

// The page sends real requests of @orvane/core through the browser transport the app uses: a small
// bundle of the core package, put into the served page, so the app ships no hook for it.
const PROBE = `
import { OVAPIClient, OVAPIRequest, OVCancelToken, OVCookieJar, OVEnvironmentManager } from '@orvane/core'

export async function send(action) {
  const uri = (await OVEnvironmentManager.shared.getEnvironment()).apiUri
  uri.pathname = 'api/api.php'
  const request = new OVAPIRequest(uri, { apiKeyIndex: 1 }).addQueries(action)
  let failure = null
  request.errorHandler = (_context, e) => {
    failure = { error: e.error, code: e.code, status: e.response ? e.response.statusCode : null }
    return true
  }
  const result = await new OVAPIClient(new OVCancelToken(), { context: null, request, attempt: 0 }).execute(null)
  return { result, failure }
}

export async function cookies() {
  return (await OVCookieJar.shared.cookies()).map((c) => c.name + '=' + c.value)
}

window.orvaneNetworkProbe = { send, cookies }
`

interface Probe {
  send(action: Record<string, string>): Promise<{ result: Record<string, unknown> | null; failure: unknown }>
  cookies(): Promise<string[]>
}

let probe = ''

test.beforeAll(async () => {
  probe = await buildProbe('network-probe', PROBE)
})

const checkConfig = { class: 'config', action: 'check_config' }

test('a request built in core reaches the backend through the browser transport', async ({ app, request }) => {
  await app.goto('/')
  // The start-up's own requests are over before the probe's fault is set.
  await expect(visiblePage(app, 'main-view')).toBeAttached()
  await app.waitForLoadState('networkidle')
  await app.addScriptTag({ content: probe, type: 'module' })
  await app.waitForFunction(() => 'orvaneNetworkProbe' in window)
  const run = (action: Record<string, string>) =>
    app.evaluate((a) => (window as unknown as { orvaneNetworkProbe: Probe }).orvaneNetworkProbe.send(a), action)
  const cookies = () =>
    app.evaluate(() => (window as unknown as { orvaneNetworkProbe: Probe }).orvaneNetworkProbe.cookies())

  const first = await run(checkConfig)
  expect(first).toMatchObject({ result: { status: { type: 'success' } }, failure: null })

  // The jar holds what the backend mirrored, and sends it back: the backend hands out no second id.
  const afterFirst = await cookies()
  expect(afterFirst).toEqual([expect.stringMatching(/^qmtc=\w+$/)])
  await run(checkConfig)
  expect(await cookies()).toEqual(afterFirst)

  const fault = await request.post('/__test/faults', {
    data: { path: '/api/api.php', status: 500, body: '{"status":{"type":"error","code":"9"}}', times: 1 },
  })
  expect(fault.ok()).toBe(true)
  expect(await run(checkConfig)).toEqual({ result: null, failure: { error: 'serverResponse', code: '9', status: 500 } })
})

test("the app's requests name its version with the build number", async ({ app }) => {
  const started = app.waitForRequest((request) => new URL(request.url()).searchParams.get('action') === 'check_config')
  await app.goto('/')
  const query = new URL((await started).url()).searchParams
  expect(query.get('appbundleversion')).toMatch(/^\d+\.\d+\.\d+\+\d+$/)
})
