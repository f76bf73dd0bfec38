import type { OVNetworkException } from './OVNetworkException'

/** Why a queued task ended without an answer. */
export type OVHandledFailureReason =
  /** The failure went to the request's error hook or to the standard error reaction, which the user closed. */
  | 'reported'
  /** The screen that asked had gone before the task was sent. */
  | 'skipped'
  /** The task had used up its retries. */
  | 'exhausted'

/**
 * The rejection of a queued task that ended without an answer after its failure was dealt with: the
 * user has been told (or was not to be told, for a call without a screen), so no caller has to report
 * it again. Callers may ignore it; they await it only to release what waits on the answer: a shared
 * pending load clears itself so that the next call asks again, and a screen ends its loading or
 * paging state. A retry the user chooses is not one of these: it completes the caller with the
 * retried answer.
 */
export class OVHandledFailure extends Error {
  readonly reason: OVHandledFailureReason
  /** The failure that was dealt with; none for a skipped task. */
  readonly failure: OVNetworkException | null

  constructor(reason: OVHandledFailureReason, failure: OVNetworkException | null = null) {
    super(`network task ended without an answer (${reason})`)
    this.name = 'OVHandledFailure'
    this.reason = reason
    this.failure = failure
  }

  static is(value: unknown): value is OVHandledFailure {
    return value instanceof OVHandledFailure
  }

  /**
   * Keeps handled failures out of the uncaught-rejection reports of a window-like target: a caller
   * that lets one pass through its own promise has done nothing wrong. Other rejections still report.
   */
  static installUnhandledRejectionFilter(target: Pick<EventTarget, 'addEventListener'>): void {
    target.addEventListener('unhandledrejection', (event) => {
      if ((event as PromiseRejectionEvent).reason instanceof OVHandledFailure) event.preventDefault()
    })
  }
}
