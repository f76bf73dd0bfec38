import type { AppLauncherPort } from '../AppLauncher'

export interface MemoryAppLauncherOptions {
  /** What opening in a non-browser app answers; an Error fails it. False unless given. */
  nonBrowserApp?: boolean | Error
  /** What the platform's own opening answers; an Error fails it. True unless given. */
  open?: boolean | Error
}

/** A launcher that records what it was asked to open, for tests and previews. */
export function memoryAppLauncher(options: MemoryAppLauncherOptions = {}) {
  const answer = (value: boolean | Error) => {
    if (value instanceof Error) throw value
    return value
  }
  const launcher = {
    nonBrowserAppRequests: [] as string[],
    opened: [] as string[],
    async openInNonBrowserApp(url: string) {
      launcher.nonBrowserAppRequests.push(url)
      return answer(options.nonBrowserApp ?? false)
    },
    async open(url: string) {
      launcher.opened.push(url)
      return answer(options.open ?? true)
    },
  } satisfies AppLauncherPort & { nonBrowserAppRequests: string[]; opened: string[] }
  return launcher
}
