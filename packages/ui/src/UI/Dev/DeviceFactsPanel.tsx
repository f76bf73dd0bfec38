import { useEffect, useState } from 'react'

import { OVDeviceManager, useManager } from '@orvane/core'

/** Everything the app tells servers and diagnostics about the device, as one JSON text. */
async function collectDeviceFacts(device: OVDeviceManager): Promise<string> {
  const facts = {
    userAgent: await device.getUserAgent(),
    webViewUserAgent: await device.getUserAgent(undefined, { isWebview: true }),
    environment: await device.reportOfLocalEnvironment(),
  }
  return JSON.stringify(facts, null, 2)
}

/** A development panel with the device facts; shown only in development builds. */
export function DeviceFactsPanel() {
  const device = useManager(OVDeviceManager)
  const [facts, setFacts] = useState<string | null>(null)
  useEffect(() => {
    let live = true
    collectDeviceFacts(device).then(
      (text) => live && setFacts(text),
      (error: unknown) => live && setFacts(String(error)),
    )
    return () => {
      live = false
    }
  }, [device])
  return (
    <pre data-testid="device-facts" style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-all', fontSize: 11 }}>
      {facts ?? '…'}
    </pre>
  )
}
