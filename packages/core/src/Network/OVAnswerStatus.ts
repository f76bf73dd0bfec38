import { OVParser } from '../Common/OVParser'

import type { OVJsonMap } from './OVAPIClient'

/** Whether a legacy answer's "status"/"type" is "success"; a refused answer is still returned as a map. */
export function isSuccess(answer: OVJsonMap | null): boolean {
  return answer !== null && OVParser.jsonParser(answer, ['status/type'], 'string') === 'success'
}

/** The answer's "status"/"message" as text, none when absent. */
export function statusMessage(answer: OVJsonMap | null): string | null {
  return answer === null ? null : OVParser.jsonParser(answer, ['status/message'], 'string')
}
