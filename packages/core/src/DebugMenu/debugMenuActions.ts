import { OVAnalyticsManager } from '../Analytics/OVAnalyticsManager'
import { OVAuthManager } from '../Auth/OVAuthManager'
import { OrvaneCoreUtil } from '../Common/OrvaneCoreUtil'
import { OVEnvironmentManager } from '../Environment/OVEnvironmentManager'
import { OVAPIRequest } from '../Network/OVAPIRequest'
import { OVHttpMethod } from '../Network/OVHttpMethod'
import { OVNetworkError, OVNetworkException } from '../Network/OVNetworkException'
import { OVNetworkQueueManager } from '../Network/OVNetworkQueueManager'
import { OVNetworkTask } from '../Network/OVNetworkTask'
import { defaultPlatform } from '../Platform/defaultPlatform'
import { OVAlertAction } from '../UI/Alert/OVAlertAction'
import { OVAlertDialog } from '../UI/Alert/OVAlertDialog'
import { showDebugChoiceDialog, showDebugTextDialog } from './DebugAlert'

import type { OVScreenContext } from '../Routing/OVScreenContext'
import type { DebugMenuActions } from './debugMenuSections'

function sampleAlert(context: OVScreenContext, mode: 'warning' | 'error' | 'question' | 'success' | 'info'): void {
  void OVAlertDialog.show(context, {
    mode,
    title: '假字假字假字假字',
    message: '假字假字假字假字假字假字假字假字假字假字假字假字假字假字',
    actionsBuilder: (dialog) =>
      (['plain', 'border', 'alternative', 'text'] as const).map(
        (actionMode) => new OVAlertAction({ mode: actionMode, label: '假字', onTap: () => dialog.close() }),
      ),
  })
}

const FAILURE_KINDS = [
  OVNetworkError.noInternet,
  OVNetworkError.timeout,
  OVNetworkError.httpError,
  OVNetworkError.serverResponse,
  OVNetworkError.responseFormat,
  OVNetworkError.unknown,
] as const

function sampleFailure(context: OVScreenContext, sample: number): void {
  const request = new OVAPIRequest(new URL('about:blank'))
  const retry = () => Promise.resolve(true)
  const exception =
    sample < FAILURE_KINDS.length
      ? new OVNetworkException(FAILURE_KINDS[sample], request, 0)
      : new OVNetworkException(OVNetworkError.httpError, request, 4, {
          response: { statusCode: 500, headers: {}, data: null } as never,
        })
  const withRetry = sample === 1 || sample === FAILURE_KINDS.length
  void exception.handle(context, withRetry ? ({ retry } as never) : {})
}

/** The menu's actions on the screen's context. */
export function appDebugMenuActions(context: OVScreenContext, refresh: () => void): DebugMenuActions {
  return {
    refresh,
    textDialog: (title, fields, confirm) => showDebugTextDialog(context, title, fields, confirm),
    choiceDialog: (title, choices) => showDebugChoiceDialog(context, title, choices),
    copy: (text) =>
      void defaultPlatform
        .clipboard()
        .writeText(text)
        .catch(() => undefined),
    switchEnvironment: async () => {
      await OVEnvironmentManager.shared.switchEnv(context)
    },
    logout: async () => {
      await OVAuthManager.shared.logout(context)
    },
    setNetworkCallWaitTime: (ms) => OVNetworkQueueManager.shared.setNetworkCallWaitTime(ms),
    fireTestCall: (text) => fireTestCall(context, text),
    openWebTest: () => void openWeb(context, debugMenuSettings.webViewTestUrl),
    openSecurityCheckDemo: () => void openWeb(context, debugMenuSettings.securityCheckDemoUrl),
    showSampleAlert: (mode) => sampleAlert(context, mode),
    showNetworkFailure: (sample) => sampleFailure(context, sample),
    startInAppReview: () =>
      void OrvaneCoreUtil.startInAppReview(context, {
        title: '謝謝你使用Orvane的服務，要立即評分支持嗎？',
        confirmBtnText: '立即評分',
        cancelBtnText: '不用了，謝謝',
      }),
    logAnalyticsEvent: () => void OVAnalyticsManager.shared.analytics?.logEvent('debug_event', {}),
  }
}

/** The addresses of the two web-view test pages: settings, the local backend's pages in development. */
export const debugMenuSettings = {
  webViewTestUrl: '/debug/webview-test',
  securityCheckDemoUrl: '/debug/turnstile-demo',
}

async function openWeb(context: OVScreenContext, address: string): Promise<void> {
  const [{ OVWebMainViewRoute, OVWebMainViewRouteArgs }, { OVWebViewInitialSource }] = await Promise.all([
    import('../UI/WebView/OVWebMainViewRoute'),
    import('../UI/WebView/OVWebViewInitialSource'),
  ])
  let uri: URL
  try {
    uri = new URL(address, (await OVEnvironmentManager.shared.getEnvironment()).apiUri)
  } catch {
    return
  }
  await context.router.push(
    new OVWebMainViewRoute(new OVWebMainViewRouteArgs({ source: OVWebViewInitialSource.uri(uri) })),
  )
}

function fireTestCall(context: OVScreenContext, text: string): void {
  let uri: URL
  try {
    uri = new URL(text)
  } catch {
    return
  }
  const request = new OVAPIRequest(uri, {
    httpMethod: OVHttpMethod.get,
    serverStatusCheck: false,
    apiKeyIndex: 1,
    defaultParameters: false,
    legacyAPIRequiredParameters: false,
  })
  const logTime = new Date()
  request.rawResponseCallback = (response) => {
    void import('./NetworkLogger/debugNetworkDetailRoute').then(({ openTestCallDetail }) =>
      openTestCallDetail(context, logTime, request, response),
    )
  }
  // Raw: the test call shows whatever came back, a refusal included.
  OVNetworkQueueManager.shared.queue(new OVNetworkTask(context, request)).catch(() => undefined)
}
