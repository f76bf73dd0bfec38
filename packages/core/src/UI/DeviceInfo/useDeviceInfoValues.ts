import { useEffect, useState } from 'react'

import { deviceInfoReaders } from './OVDeviceInfo'

import type { OVDeviceInfoSource, OVDeviceInfoTexts, OVDeviceInfoValues } from './OVDeviceInfo'

/** Asks every source at once and keeps each answer as it comes; a failed source stays unanswered. */
export function useDeviceInfoValues(source: OVDeviceInfoSource, texts: OVDeviceInfoTexts): OVDeviceInfoValues {
  const [values, setValues] = useState<OVDeviceInfoValues>({})
  useEffect(() => {
    let shown = true
    const readers = deviceInfoReaders(texts)
    for (const key of Object.keys(readers) as (keyof OVDeviceInfoValues)[]) {
      readers[key](source).then(
        (value) => shown && setValues((previous) => ({ ...previous, [key]: value })),
        (error: unknown) => console.error(`device info: ${key} failed`, error),
      )
    }
    return () => {
      shown = false
    }
  }, [source, texts])
  return values
}
