/*
 * Lets the user type a keyword, lists the products suggested for it and closes with the one
 * tapped. The text and the suggestions live in one view model snapshot: typing updates the text
 * and starts a request, and an answer redraws the list. The field is controlled by that snapshot,
 * so clearing the model also empties the input.
 */
import { useState, useSyncExternalStore } from 'react'

import { IonContent, IonPage } from '@ionic/react'

import {
  OVCachedNetworkImage,
  OVIcon,
  OrvaneIcons,
  OVNetworkQueueManager,
  OVScreenHeader,
  useManager,
  useScreenContext,
} from '@orvane/core'

import { useLocalization } from '../../Localization/useLocale'
import { SecondHandTradeSearchSuggestionViewModel } from './SecondHandTradeSearchSuggestionViewModel'

import '../Common/SecondHand/SecondHandViews.css'
import './SecondHandTradeSearchSuggestionMainView.css'

/** The first-hand product search of the post form: a keyword field in the app bar and the products it suggests. */
export function SecondHandTradeSearchSuggestionMainView() {
  const context = useScreenContext()
  const texts = useLocalization()
  const queue = useManager(OVNetworkQueueManager)
  const [model] = useState(() => new SecondHandTradeSearchSuggestionViewModel({ queue }))
  const { text, suggestions } = useSyncExternalStore(model.subscribe, model.getSnapshot, model.getSnapshot)

  // The clear button needs its explicit type: a plain button inside a form submits it, which would
  // start a search.
  const field = (
    <form
      className="trade-search-field"
      role="search"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and leave the page.
        event.preventDefault()
        // Submitting asks again for the text already in the field, even when it has not changed
        // since the last request.
        void model.search(context)
      }}
    >
      <input
        type="search"
        enterKeyHint="search"
        className="trade-search-input"
        aria-label={texts.ov_trade_add_item_first_hand_product_keyword}
        placeholder={texts.ov_trade_add_item_first_hand_product_keyword}
        value={text}
        onChange={(event) => void model.changeText(context, event.target.value)}
      />
      <button
        type="button"
        className="trade-search-clear trade-icon-button"
        aria-label={texts.trade_form_clear}
        onClick={() => model.clear()}
      >
        <OVIcon icon={OrvaneIcons.glyph(0xe051)} size={20} color="var(--ov-grey-400)" />
      </button>
    </form>
  )

  // The key joins id and position so that a repeated id stays unique among the rows: id 7 at
  // places 0 and 3 gives "7:0" and "7:3". With no suggestions no list is drawn, whether nothing
  // was asked yet, nothing matched or the field was cleared.
  return (
    <IonPage id="second-hand-trade-search-suggestion-main-view">
      <OVScreenHeader title={field} />
      <IonContent>
        {suggestions.length > 0 && (
          <ul className="trade-search-list">
            {suggestions.map((product, index) => (
              <li key={`${product.id}:${index}`}>
                <button type="button" className="trade-search-row" onClick={() => context.router.pop(product)}>
                  <span className="trade-search-image">
                    <OVCachedNetworkImage url={product.imagePath ?? ''} decodeWidth={70} alt="" />
                  </span>
                  <span className="ov-text-body-medium trade-search-name">{product.name}</span>
                  <OVIcon icon={OrvaneIcons.glyph(0xe04f)} size={20} color="var(--ov-grey-500)" />
                </button>
              </li>
            ))}
          </ul>
        )}
      </IonContent>
    </IonPage>
  )
}
