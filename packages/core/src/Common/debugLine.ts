/** Whether this is a development build; Vite fills `import.meta.env` in, elsewhere it is absent. */
export function isDevBuild(): boolean {
  // Written out in full, so that Vite replaces it in a build and a test's `vi.stubEnv` reaches it.
  // @ts-expect-error -- this package is not typed with Vite's client types
  return import.meta.env?.DEV === true
}

/**
 * Prints a line of the debug log. Only development builds print them: a release build would spend
 * its start formatting and sending some hundred lines that nobody reads.
 */
export function debugLine(line: string): void {
  if (isDevBuild()) console.debug(line)
}
