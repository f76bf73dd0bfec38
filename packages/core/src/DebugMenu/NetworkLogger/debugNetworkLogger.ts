import type { DebugNetworkEvent, DebugNetworkEventStatus } from './DebugNetworkEvent'

/** The events whose shown address holds the search text (case-sensitive); all of them for none. */
export function filterDebugNetworkEvents(events: readonly DebugNetworkEvent[], search: string): DebugNetworkEvent[] {
  return search === '' ? [...events] : events.filter((event) => event.displayUrl.includes(search))
}

/** A zero-width space between every two characters, so a long address wraps anywhere. */
export function breakableText(text: string): string {
  return [...text].join('\u200B')
}

/** "HH:mm:ss.SSS" of a local time. */
export function requestTimeText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.${String(date.getMilliseconds()).padStart(3, '0')}`
}

export const STATUS_CLASS: Readonly<Record<DebugNetworkEventStatus, string>> = {
  pending: 'ov-debug-dot-pending',
  done: 'ov-debug-dot-done',
  error: 'ov-debug-dot-error',
}
