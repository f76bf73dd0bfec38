/*
 * Shows what closing the account means and keeps the application button disabled until the member
 * ticks the acknowledgement. The tick lives in this screen's state and is not sent along: the
 * button hands the user id from the route's arguments to the manager, with the screens it may
 * need. What follows a successful request is left to the manager.
 */
import { useState } from 'react'

import { IonButton } from '@ionic/react'

import { OVScreenPage, useManager, useRouteContext } from '@orvane/core'

import { useLocalization } from '../../Localization/useLocale'
import { MemberAccountManager } from './MemberAccountManager'
import { memberAccountScreens } from './memberAccountNavigation'
import './PasswordReset/PasswordForm.css'

import type {
  AccountDeletionApplicationViewRoute,
  AccountDeletionApplicationViewRouteArgs,
} from './AccountDeletionApplicationViewRoute'

const BULLET = '•  '

/** What closing the account means, the member's acknowledgement, and the application. */
export function AccountDeletionApplicationView({ args }: { args: AccountDeletionApplicationViewRouteArgs }) {
  const context = useRouteContext<AccountDeletionApplicationViewRoute>()
  const manager = useManager(MemberAccountManager)
  const texts = useLocalization()
  // Starts unticked at each mount, so opening the screen anew asks for the acknowledgement again.
  const [acknowledged, setAcknowledged] = useState(false)

  // The button does not wait for the request. The catch keeps a rejection from going unhandled,
  // and the tick stays as it was, so the member can press again.
  const apply = () =>
    void manager
      .requestAccountDeletion(context, args.userID, memberAccountScreens)
      .catch((error: unknown) => console.warn('account deletion: the application failed', error))

  return (
    <OVScreenPage id="account-deletion-view" title={texts.my_profile_account_deletion_page_title}>
      <div className="ov-account-deletion-list">
        <p className="ov-account-deletion-justified">{texts.my_profile_account_deletion_statement_line_1}</p>
        <p className="ov-account-deletion-justified">{texts.my_profile_account_deletion_statement_line_2}</p>
        <p>{BULLET + texts.my_profile_account_deletion_statement_line_3}</p>
        <p>{BULLET + texts.my_profile_account_deletion_statement_line_4}</p>
        <p>{BULLET + texts.my_profile_account_deletion_statement_line_5}</p>
        <p>{texts.my_profile_account_deletion_statement_line_6}</p>
        <p>{texts.my_profile_account_deletion_statement_line_7}</p>
        <label className="ov-account-deletion-check">
          <input
            type="checkbox"
            checked={acknowledged}
            onChange={(event) => setAcknowledged(event.target.checked === true)}
          />
          <span>{texts.my_profile_account_deletion_statement_acknowledgement}</span>
        </label>
        <IonButton expand="block" className="ov-account-deletion-button" disabled={!acknowledged} onClick={apply}>
          {texts.my_profile_account_deletion_confirm_button}
        </IonButton>
      </div>
    </OVScreenPage>
  )
}
