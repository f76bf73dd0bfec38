import { useState, useSyncExternalStore } from 'react'

import { IonContent } from '@ionic/react'

import {
  EmptyItemView,
  OVFailureView,
  OVLoadingView,
  OVScreenPage,
  PLACEHOLDER_ITEM,
  useLoader,
  useManager,
  useScreenContext,
} from '@orvane/core'
import { ECMenulistManager } from '@orvane/ecommerce_uiapp'

import { useLocalization } from '../../../Localization/useLocale'
import { EC_RED_TOOLBAR } from '../../Common/EC/ECRedToolbar'
import { ECCategoryViewModel, menuIconSource } from './ECCategoryViewModel'

import './ECCategoryView.css'

import type { ECCategoryViewArgs } from './ECCategoryViewModel'

/**
 * The shop's category browser: the level-1 items in a column and, for the chosen one, a panel that
 * slides in with a section per level-2 item over its level-3 rows. In auto-route mode it is seen only
 * while the menu loads, untitled and without a back button, before it gives way to the list.
 */
export function ECCategoryView(props: ECCategoryViewArgs) {
  const context = useScreenContext()
  const texts = useLocalization()
  const menu = useManager(ECMenulistManager)
  const [model] = useState(() => new ECCategoryViewModel(props, menu))
  const { selectedPath, autoRouting } = useSyncExternalStore(model.subscribe, model.getSnapshot)
  const { state, reload } = useLoader(model.menuList)
  const items = state.status === 'ready' ? state.data : null

  const chosen = model.itemOnLevel(1)
  const sections = chosen?.subList ?? []
  const open = sections.length > 0
  const firstTitle = selectedPath?.[0]?.title ?? null
  // Untitled and without a back button only while it is about to give way to the list: a menu that
  // failed leaves the user a way back.
  const bare = autoRouting && state.status !== 'failed'

  return (
    <OVScreenPage
      id="ec-category-view"
      content={false}
      toolbarStyle={EC_RED_TOOLBAR}
      title={bare ? '' : texts.ec_category_title}
      start={bare ? null : undefined}
    >
      <IonContent scrollY={false} className="ec-category-content">
        {state.status === 'failed' ? (
          <OVFailureView error={state.error} onRetry={() => void reload()} />
        ) : items === null ? (
          <OVLoadingView />
        ) : items.length === 0 ? (
          <EmptyItemView message={texts.ec_category_empty} />
        ) : (
          <div className="ec-category-body">
            <ul className="ec-category-level-one" aria-label={texts.ec_category_title}>
              {items.map((item, index) => (
                // Ids key the rows: titles may repeat.
                <li key={`${item.id}-${index}`}>
                  <button
                    type="button"
                    className="ec-category-level-one-row"
                    data-chosen={firstTitle !== null && firstTitle === item.title}
                    aria-expanded={chosen?.equals(item) === true && open}
                    onClick={() => model.onLevelOneTap(context, item)}
                  >
                    {item.menuIconFilled !== '' && <ECMenuIcon text={item.menuIconFilled} />}
                    <span className="ec-category-title ov-text-body-medium">{item.title}</span>
                  </button>
                </li>
              ))}
            </ul>
            <div className="ec-category-panel" data-open={open} inert={!open} aria-label={chosen?.title}>
              <div className="ec-category-panel-content">
                {sections.map((section, index) => (
                  <section key={`${section.id}-${index}`} className="ec-category-section">
                    <button
                      type="button"
                      className="ec-category-section-header ov-text-body-medium"
                      data-chosen={model.itemOnLevel(2)?.equals(section) === true && model.itemOnLevel(3) === null}
                      onClick={() => model.onLevelTap(context, section)}
                    >
                      {section.title}
                    </button>
                    {(section.subList ?? []).map((row, rowIndex) => (
                      <button
                        key={`${row.id}-${rowIndex}`}
                        type="button"
                        className="ec-category-row ov-text-body-medium"
                        data-chosen={model.currentList?.equals(row) === true}
                        onClick={() => model.onLevelTap(context, row)}
                      >
                        {row.title}
                      </button>
                    ))}
                  </section>
                ))}
                <div className="ec-category-bottom-inset" />
              </div>
            </div>
          </div>
        )}
      </IonContent>
    </OVScreenPage>
  )
}

/** A level-1 icon, 20 × 20, fading in over the placeholder; one that does not decode keeps the placeholder. */
function ECMenuIcon({ text }: { text: string }) {
  const source = menuIconSource(text)
  const [loaded, setLoaded] = useState(false)
  // Two layers of one size: the placeholder, and the icon fading in over it once drawn.
  const layer = (src: string, opacity: number, onLoad?: () => void) => (
    <img
      className="ec-category-icon-image"
      src={src}
      alt=""
      width={20}
      height={20}
      style={{ opacity }}
      onLoad={onLoad}
    />
  )
  return (
    <span className="ec-category-icon" aria-hidden="true">
      {layer(PLACEHOLDER_ITEM, loaded ? 0 : 1)}
      {source !== null && layer(source, loaded ? 1 : 0, () => setLoaded(true))}
    </span>
  )
}
