import type { OVBuildContext } from '@orvane/core'

/** The recent searches as the search screen uses them: texts, newest first. */
export interface SearchHistory {
  fetch(context: OVBuildContext | null): Promise<string[]>
  add(context: OVBuildContext | null, text: string): Promise<void>
  clear(): Promise<void>
}
