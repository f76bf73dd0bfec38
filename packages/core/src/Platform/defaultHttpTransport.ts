import { Capacitor } from '@capacitor/core'

import { deploymentSettings } from '../Environment/OVDeploymentSettings'
import { capacitorHttpTransport } from './capacitor/capacitorHttpTransport'
import { browserHttpTransport, nodeHttpTransport } from './fetchHttpTransport'

import type { HttpTransport } from './HttpTransport'

/** The transport of this platform: the native stack in the app, the mirror-header one in a browser, fetch in Node. */
export function defaultHttpTransport(): HttpTransport {
  if (Capacitor.isNativePlatform()) return capacitorHttpTransport
  if (typeof window !== 'undefined' && typeof document !== 'undefined') {
    return browserHttpTransport({ siteOrigin: deploymentSettings().sameOrigin ? window.location.origin : null })
  }
  return nodeHttpTransport()
}
