import { useEffect, useState } from 'react'

import { IonButton } from '@ionic/react'

import { OVMemberUser } from '../../Auth/Model/OVUser/OVMemberUser'
import { OVMerchantCsUser } from '../../Auth/Model/OVUser/OVMerchantCsUser'
import { OVMerchantUser } from '../../Auth/Model/OVUser/OVMerchantUser'
import { OVAuthManager } from '../../Auth/OVAuthManager'
import { OVDeviceManager } from '../../Device/OVDeviceManager'
import { OrvaneCoreLocalization } from '../../generated/OrvaneCoreLocalization'
import { defaultPlatform } from '../../Platform/defaultPlatform'
import { OVKitColors } from '../OVKitColors'
import { OVScreenPage } from '../Screen/OVScreenPage'
import { deviceManagerInfoSource } from './deviceManagerInfoSource'
import { deviceInfoRows, deviceInformationText } from './OVDeviceInfo'
import { useDeviceInfoValues } from './useDeviceInfoValues'

import type { ClipboardPort } from '../../Platform/Clipboard'
import type { OVDeviceInfoRow, OVDeviceInfoSource, OVDeviceInfoUser } from './OVDeviceInfo'

export interface OVDeviceInfoMainViewProps {
  /** Where the facts come from; the app's device manager and session by default. */
  source?: OVDeviceInfoSource
  /** The system clipboard; tests give a memory one. */
  clipboard?: ClipboardPort
}

const SNACK_BAR_MS = 4000

// The confirmation bar at the foot of the page; drawn here rather than with Ionic's toast, whose
// element would otherwise load with the first screen.
const SNACK_BAR_STYLE = {
  position: 'fixed',
  left: 16,
  right: 16,
  bottom: 16,
  padding: 16,
  borderRadius: 4,
  background: 'var(--ov-snack-bar-background)',
  color: OVKitColors.white,
  fontSize: 14,
  zIndex: 35000,
} as const

/** The signed-in account as the page tells it apart; none for a guest. */
async function sessionUser(): Promise<OVDeviceInfoUser | null> {
  const user = await OVAuthManager.shared.currentUser()
  if (user instanceof OVMerchantCsUser) return { kind: 'merchantCs', name: user.name, csName: user.csName }
  if (user instanceof OVMerchantUser) return { kind: 'merchant', name: user.name }
  if (user instanceof OVMemberUser) return { kind: 'member', username: user.username }
  return user === null ? null : { kind: 'other' }
}

/**
 * The page support asks a user to open: device, app, language and session facts, and a button that
 * copies them all as text for a message to support.
 */
export function OVDeviceInfoMainView({
  source: given,
  clipboard = defaultPlatform.clipboard(),
}: OVDeviceInfoMainViewProps) {
  const [source] = useState(() => given ?? deviceManagerInfoSource(OVDeviceManager.shared, sessionUser))
  const texts = OrvaneCoreLocalization.current
  const values = useDeviceInfoValues(source, texts)
  const rows = deviceInfoRows(values, texts)
  const [snackBar, setSnackBar] = useState<string | null>(null)
  useEffect(() => {
    if (snackBar === null) return
    const timer = setTimeout(() => setSnackBar(null), SNACK_BAR_MS)
    return () => clearTimeout(timer)
  }, [snackBar])

  // Reads every source again rather than copying what the page shows; a failing source copies nothing.
  const copyDeviceInformation = async () => {
    try {
      await clipboard.writeText(await deviceInformationText(source, texts))
    } catch (error) {
      console.error('device info: copy failed', error)
      return
    }
    setSnackBar(texts.common_copied_to_paste_board)
  }

  return (
    <OVScreenPage id="device-info" title={texts.deviceInfo_title}>
      <div style={{ padding: 32 }}>
        <div>{texts.deviceInfo_header}</div>
        {rows.device.map(infoRow)}
        <div>{rows.session.map(infoRow)}</div>
        {infoRow(rows.uniqueId)}
        <div style={{ marginTop: 16 }}>
          <IonButton style={{ margin: 0 }} onClick={() => void copyDeviceInformation()}>
            {texts.deviceInfo_copy_button}
          </IonButton>
        </div>
      </div>
      {snackBar !== null && (
        <div role="status" style={SNACK_BAR_STYLE}>
          {snackBar}
        </div>
      )}
    </OVScreenPage>
  )
}

function infoRow(row: OVDeviceInfoRow) {
  return (
    <div key={row.title} role="group" aria-label={row.title} style={{ marginTop: 16, fontSize: 14 }}>
      <div style={{ color: OVKitColors.fieldTitle }}>{row.title}</div>
      <div style={{ fontWeight: 'bold' }}>{row.value}</div>
    </div>
  )
}
