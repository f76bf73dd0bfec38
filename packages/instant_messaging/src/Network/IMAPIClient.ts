import { OVAPIClient, OVAlertAction, OVAuthManager, OrvaneCoreLocalization } from '@orvane/core'

import { IMLogger } from '../Managers/IMLogger'
import { IMAPIRequest } from './IMAPIRequest'
import { IMChatCredentials } from './IMChatCredentials'
import { failureBody } from './failureBody'

import type {
  OVAPIClientDependencies,
  OVAPIClientTask,
  OVBuildContext,
  OVCancelToken,
  OVJsonMap,
  OVNetworkException,
} from '@orvane/core'
import type { IMChatJwtKeeper, IMChatTokenKeeper } from './IMChatCredentials'

/** What the chat client does besides sending: sign the member out, drop the chat tokens, log. */
export interface IMAPIClientHooks {
  logout(context: OVBuildContext): Promise<unknown>
  tokens: IMChatTokenKeeper
  /** The session's JWT: what the client's requests carry, and what an expiry answer drops. */
  jwt: IMChatJwtKeeper
  log(message: string): void
}

const defaultHooks = (): IMAPIClientHooks => ({
  logout: (context) => OVAuthManager.shared.logout(context),
  get tokens() {
    return IMChatCredentials.tokens
  },
  get jwt() {
    return IMChatCredentials.jwt
  },
  log: (message) => IMLogger.shared.logMessage(message),
})

// The chat server's "statusCode" in a 400 answer: the session is over, or the JWT has expired.
const SESSION_ENDED = 100
const JWT_EXPIRED = 101

/** The client of chat tasks: the chat server's session and token answers come before any error hook. */
export class IMAPIClient extends OVAPIClient {
  readonly #hooks: () => IMAPIClientHooks
  readonly #task: OVAPIClientTask

  constructor(
    cancelToken: OVCancelToken,
    task: OVAPIClientTask,
    deps?: OVAPIClientDependencies,
    hooks?: IMAPIClientHooks,
  ) {
    super(cancelToken, task, deps)
    this.#task = task
    this.#hooks = () => hooks ?? defaultHooks()
  }

  override execute(context: OVBuildContext | null): Promise<OVJsonMap | null> {
    const request = this.#task.request
    if (request instanceof IMAPIRequest && request.jwtSource === null) request.jwtSource = this.#hooks().jwt
    return super.execute(context)
  }

  override async handlerError(
    context: OVBuildContext | null,
    exception: OVNetworkException,
  ): Promise<OVJsonMap | null> {
    const hooks = this.#hooks()
    hooks.log(`IMAPIClient handlerError exception ${displayText(exception)}`)
    const body = exception.response?.statusCode === 400 ? failureBody(exception) : null
    const statusCode = body?.['statusCode']
    if (statusCode === SESSION_ENDED) {
      if (context !== null) {
        const message = typeof body?.['message'] === 'string' ? body['message'] : null
        void exception.showExceptionDialog<void>(
          context,
          (dialog) => [
            new OVAlertAction({
              mode: 'plain',
              label: OrvaneCoreLocalization.current.general_confirm,
              onTap: () => {
                dialog.close()
                void hooks.logout(context).catch(() => undefined)
              },
            }),
          ],
          message,
          { alertMode: 'warning', dismissable: false },
        )
      }
      return null
    }
    if (statusCode === JWT_EXPIRED) {
      hooks.jwt.setJWTExpired()
      hooks.tokens.setTokenExpired()
      // The retried send fetches a new JWT on its way.
      if (this.retryHandler !== null) return this.retryHandler(context)
    }
    return super.handlerError(context, exception)
  }
}

// The log line must never fail, also before any texts are loaded.
function displayText(exception: OVNetworkException): string {
  try {
    return exception.displayMessage
  } catch {
    return `(Ref: ${exception.errorReference})`
  }
}
