/** Whether this is a development build; Vite fills `import.meta.env` in, elsewhere it is absent. */
export function isDevBuild(): boolean {
  return (import.meta as ImportMeta & { env?: { DEV?: boolean } }).env?.DEV === true
}
