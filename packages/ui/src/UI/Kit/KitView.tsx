/*
 * Gives each shared dialog, the action sheet and a pushed page a button, and stacks the kit's
 * other sections below. The four handlers work alike: they open something over the page, wait
 * until it closes, and write what it closed with into one shared status line. The prefix of that
 * text tells which of them answered last. The sections get no props and take nothing from this
 * state, so one can be added or moved without touching the handlers.
 */
import { useState } from 'react'

import { IonButton } from '@ionic/react'

import {
  delay,
  OVActionsSheet,
  OVAlertAction,
  OVAlertDialog,
  OVScreenPage,
  systemClock,
  useScreenContext,
} from '@orvane/core'

import { useCoreLocalization } from '../../Localization/useLocale'
import { KitCommonSection } from './KitCommonSection'
import { KitFilterSection } from './KitFilterSection'
import { KitQuotationReportSection } from './KitQuotationReportSection'
import { KitReferralBuySection } from './KitReferralBuySection'
import { KitCartSection } from './KitCart/KitCartSection'
import { KitPaymentSection } from './KitPayment/KitPaymentSection'
import { KitCheckoutSection } from './KitCheckout/KitCheckoutSection'
import { KitShopSection } from './KitShop/KitShopSection'
import { KitComponentsSection } from './KitComponentsSection'
import { KitSessionSection } from './KitSession/KitSessionSection'
import { KitAccountSection } from './KitSession/KitAccountSection'
import { KitMediaSection } from './KitMediaSection'
import { KitMapSection } from './KitMapSection'
import { KitHtmlSection } from './KitHtmlSection'
import { KitPushSection } from './KitPushSection'
import { KitWebViewSection } from './KitWebViewSection'
import { KitChatSection } from './KitChat/KitChatSection'
import { KitListViewRoute, KitListViewRouteArgs } from './KitList/KitListViewRoute'
import { KitLanguageSection } from './KitLanguageSection'
import { KitResultViewRoute, KitResultViewRouteArgs, KitTabsViewRoute } from './KitViewRoute'

// A developer's page: its own labels are not translated.

/** Opens the shared dialogs, the action sheet and a pushed page, and shows what each answered. */
export function KitView() {
  const context = useScreenContext()
  const core = useCoreLocalization()
  // Holds one answer at a time: whichever handler finishes last overwrites the text, whatever
  // order they were started in.
  const [answer, setAnswer] = useState('')
  // Counts the pages pushed from here, so that each pushed page starts from a different number.
  const [pushes, setPushes] = useState(0)

  const confirm = async () => {
    const confirmed = await OVAlertDialog.confirmCancel(context, {
      mode: 'question',
      title: 'Kit',
      message: 'Confirm or cancel?',
    })
    setAnswer(`confirm: ${confirmed}`)
  }

  const sheet = async () => {
    // Each action closes the sheet with its own value, and that value is what the await gives.
    // Cancel closes it without one, so the status line reads "sheet: none"; Album gives "sheet:
    // album".
    const choice = await OVActionsSheet.showThemedCupertinoModalSheet<string>(
      [
        { child: 'Album', onPressed: (sheet) => sheet.close('album') },
        { child: 'Camera', onPressed: (sheet) => sheet.close('camera') },
      ],
      { child: core.general_cancel, onPressed: (sheet) => sheet.close() },
      context,
      { title: 'Image source' },
    )
    setAnswer(`sheet: ${choice ?? 'none'}`)
  }

  // The no-connection dialog's kind of retry: the button loads for at least the minimum time.
  const loading = async () => {
    const closed = await OVAlertDialog.show<string>(context, {
      mode: 'info',
      message: 'Retry loads for at least a second.',
      blockBackPress: true,
      // The actions are built from the dialog itself because Cancel needs it to close with a
      // value. Retry never calls close, so after its loading the dialog is still open and can be
      // tapped again.
      actionsBuilder: (dialog) => [
        new OVAlertAction({
          mode: 'plain',
          label: 'Retry',
          minimumLoadingTime: 1000,
          // The work takes 200 ms, less than the minimum of 1000 ms, so it is the minimum that
          // decides how long the button loads. With a delay above 1000 the work itself would
          // decide.
          onTap: () => delay(systemClock, 200),
        }),
        new OVAlertAction({ mode: 'text', label: core.general_cancel, onTap: () => dialog.close('closed') }),
      ],
    })
    setAnswer(`loading: ${closed ?? 'none'}`)
  }

  const push = async () => {
    // Kept in a constant because setPushes does not change pushes within this call: the first tap
    // passes 1, the second 2.
    const start = pushes + 1
    // Counted before the wait, so a page that closes without an answer still uses up its number.
    setPushes(start)
    // Settles when the pushed page closes, so the status line keeps the previous answer while that
    // page is open.
    const value = await context.router.push(new KitResultViewRoute(new KitResultViewRouteArgs(start)))
    setAnswer(`pushed: ${value ?? 'none'}`)
  }

  return (
    <OVScreenPage id="kit-view" title="UI kit" contentClassName="ion-padding">
      <IonButton expand="block" onClick={() => void confirm()}>
        Confirm dialog
      </IonButton>
      <IonButton expand="block" onClick={() => void sheet()}>
        Action sheet
      </IonButton>
      <IonButton expand="block" onClick={() => void loading()}>
        Loading action
      </IonButton>
      <IonButton expand="block" onClick={() => void push()}>
        Push a page
      </IonButton>
      <IonButton expand="block" onClick={() => void context.router.push(new KitTabsViewRoute())}>
        Tab host
      </IonButton>
      <IonButton
        expand="block"
        onClick={() => void context.router.push(new KitListViewRoute(new KitListViewRouteArgs(2000, 100)))}
      >
        Long list
      </IonButton>
      <p role="status">{answer}</p>
      <KitLanguageSection />
      <KitComponentsSection />
      <KitSessionSection />
      <KitAccountSection />
      <KitMediaSection />
      <KitMapSection />
      <KitHtmlSection />
      <KitPushSection />
      <KitWebViewSection />
      <KitChatSection />
      <KitCommonSection />
      <KitFilterSection />
      <KitQuotationReportSection />
      <KitReferralBuySection />
      <KitShopSection />
      <KitCartSection />
      <KitPaymentSection />
      <KitCheckoutSection />
    </OVScreenPage>
  )
}
