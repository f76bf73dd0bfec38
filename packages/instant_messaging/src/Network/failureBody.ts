import type { OVNetworkException } from '@orvane/core'

/** The JSON object of a failed answer's body, or null when it has none. */
export function failureBody(exception: OVNetworkException): Record<string, unknown> | null {
  let data: unknown = exception.response?.data
  if (typeof data === 'string') {
    try {
      data = JSON.parse(data)
    } catch {
      return null
    }
  }
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Record<string, unknown>) : null
}
