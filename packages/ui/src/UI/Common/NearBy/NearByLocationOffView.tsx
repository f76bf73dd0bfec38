/*
 * Explains why the position is needed and offers a button to the system settings, through the
 * caller's handler or the permission manager.
 */
import { IonButton } from '@ionic/react'

import { OVKitColors, OVPermissionManager, useManager } from '@orvane/core'

import { useLocalization } from '../../../Localization/useLocale'
import { NO_GPS_IMAGE, nearByAssetUrl } from './nearByAssets'

import './NearBy.css'

/** The location-off page: why the position is needed and the way to the app's system settings. */
export function NearByLocationOffView({ openSettings }: { openSettings?: () => void }) {
  const texts = useLocalization()
  const permissions = useManager(OVPermissionManager)
  // A given handler replaces the default entirely. The manager is still fetched above in both
  // cases, since a hook must not be called conditionally.
  const open = openSettings ?? (() => void permissions.openSystemAppSetting())
  return (
    <div className="near-by-no-gps">
      <img src={nearByAssetUrl(NO_GPS_IMAGE)} alt="" />
      <h2>{texts.nearby_no_gps_title}</h2>
      <p>{texts.nearby_no_gps_message}</p>
      <IonButton onClick={open} style={{ '--background': OVKitColors.legibleAccent }}>
        {texts.general_go_to_settings}
      </IonButton>
    </div>
  )
}
