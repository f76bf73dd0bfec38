import { debugLine } from '../Common/debugLine'
import { deploymentSettings } from '../Environment/OVDeploymentSettings'
import { OVHttpClientError } from './OVHttp'
import { redact } from './OVRedaction'

import type { OVEnvironment } from '../Environment/OVEnvironment'
import type { OVBuildContext } from './OVBuildContext'
import type { OVHttpInterceptor, OVHttpRequestOptions } from './OVHttp'

/**
 * The in-app web view for the challenge page: it hides the loading indicator, opens the page with the
 * API client's user agent and without tools, and answers true only when the page reported a passed
 * challenge, after copying the page's cookies into the app's jar.
 */
export interface OVChallengeWebView {
  open(context: OVBuildContext, url: URL): Promise<boolean>
}

/** The retry count a send keeps in its extra values under "retry_count". */
export const RetryRequestOptions = {
  retryCount(options: OVHttpRequestOptions): number {
    const count = options.extra['retry_count']
    return typeof count === 'number' && Number.isInteger(count) ? count : 0
  },
  incrementRetryCount(options: OVHttpRequestOptions): number {
    const count = RetryRequestOptions.retryCount(options) + 1
    options.extra['retry_count'] = count
    return count
  },
}

export const CHALLENGE_FAILED_MESSAGE = 'Cloudflare verification challenge failed or cancelled by user.'

export interface OVBotChallengeDependencies {
  environment(): Promise<OVEnvironment>
  /** The challenge page's path on the public web site's host. */
  challengePath(): string
  sleep(ms: number): Promise<void>
  log(message: string): void
}

// Until the web view exists, a challenge cannot be passed.
const noWebView: OVChallengeWebView = { open: async () => false }

/**
 * Answers the site's bot protection: a challenged request waits for the challenge page to be passed
 * once in the web view and is then sent again. Concurrent challenges share one page and its outcome.
 */
export class OVBotChallenge {
  static #shared: OVBotChallenge | undefined

  static get shared(): OVBotChallenge {
    return (OVBotChallenge.#shared ??= new OVBotChallenge({
      environment: currentEnvironment,
      challengePath: () => deploymentSettings().challengePath,
      sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      log: (message) => debugLine('challenge: ' + message),
    }))
  }

  /** The page's host; the web view sets itself here once it exists. */
  webView: OVChallengeWebView
  #challengeRunning = false
  #challengeOutcome: Promise<boolean> | null = null
  readonly #deps: OVBotChallengeDependencies

  constructor(deps: OVBotChallengeDependencies, webView: OVChallengeWebView = noWebView) {
    this.#deps = deps
    this.webView = webView
  }

  get challengeRunning(): boolean {
    return this.#challengeRunning
  }

  /** The error interceptor of one client: its challenge pages open over `context`. */
  interceptor(context: OVBuildContext | null): OVHttpInterceptor {
    return {
      intercept: async (options, next, client) => {
        try {
          return await next(options)
        } catch (error) {
          const response = error instanceof OVHttpClientError ? error.response : null
          if (response === null) throw error
          const retryCount = RetryRequestOptions.retryCount(options)
          this.#deps.log(
            `status ${response.statusCode} retry ${retryCount} cf-ray ${response.headers.value('cf-ray') ?? ''} ` +
              `headers ${JSON.stringify(redact(response.headers.toJson()))}`,
          )
          if (
            response.statusCode !== 403 ||
            response.headers.value('cf-mitigated') !== 'challenge' ||
            retryCount >= 1
          ) {
            throw error
          }
          RetryRequestOptions.incrementRetryCount(options)
          if (!(await this.#outcome(context))) {
            throw new OVHttpClientError('badResponse', options, { response, message: CHALLENGE_FAILED_MESSAGE })
          }
          await this.#deps.sleep(200)
          // The cookie interceptor puts in the fresh cookies, the clearance among them.
          const headers = { ...options.headers }
          delete headers['cookie']
          return client.fetch({ ...options, headers })
        }
      },
    }
  }

  async #outcome(context: OVBuildContext | null): Promise<boolean> {
    if (this.#challengeRunning) return (await this.#challengeOutcome) ?? false
    this.#challengeRunning = true
    const outcome = this.#runTurnstileFlowInWebView(context)
    this.#challengeOutcome = outcome
    try {
      return await outcome
    } finally {
      this.#challengeRunning = false
      this.#challengeOutcome = null
    }
  }

  async #runTurnstileFlowInWebView(context: OVBuildContext | null): Promise<boolean> {
    if (context === null) return false
    try {
      const environment = await this.#deps.environment()
      return (await this.webView.open(context, new URL(this.#deps.challengePath(), environment.webUri))) === true
    } catch (error) {
      this.#deps.log(`the challenge page failed: ${String(error)}`)
      return false
    }
  }
}

// The environment table (and the value reader under it) loads when first needed, not with the start.
const currentEnvironment = async (): Promise<OVEnvironment> =>
  (await import('../Environment/OVEnvironmentManager')).OVEnvironmentManager.shared.getEnvironment()
