/**
 * Where errors of drawing the UI go once they are logged: nowhere until the process start routes
 * them to crash reporting (when its remote switch says so). The screen error boundaries and the
 * root's report here.
 */
export class OVFrameworkErrors {
  private constructor() {}

  static handler: ((error: unknown, details: string) => void) | null = null

  static report(error: unknown, details: string): void {
    try {
      OVFrameworkErrors.handler?.(error, details)
    } catch (failure) {
      console.error('framework error: reporting failed', failure)
    }
  }
}
