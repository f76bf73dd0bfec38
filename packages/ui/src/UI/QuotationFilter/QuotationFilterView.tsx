/*
 * Draws the filter editor and ties it to its route. One view model, made when the screen mounts,
 * owns the working copy; the view redraws whenever the model's version changes and reads the
 * model's fields afresh. A tap on a group row goes to the model, which sets the open group, and
 * the class of that group decides which column fills the panel. Confirm closes the route with the
 * submitted copy, while cancel closes it without a value.
 */
import './QuotationFilter.css'

import { useEffect, useState, useSyncExternalStore } from 'react'

import { IonButton, IonContent, IonPage } from '@ionic/react'

import {
  afterFirstFrame,
  BottomBarContainer,
  ChevronRightIcon,
  KeyboardToolbar,
  OrvaneIcons,
  OVIcon,
  OVIonInput,
  OVScreenHeader,
  useManager,
  useRouteContext,
} from '@orvane/core'
import {
  RBFilterMultiSelectGroup,
  RBProductFilterRangeGroup,
  RBQuotationDistrictFilterRecent,
} from '@orvane/referral_buy_uiapp'

import type { RBFilterGroup } from '@orvane/referral_buy_uiapp'

import { FeatureAvailabilityFeatures } from '../../DataModel/AppConfig/FeatureAvailabilityConfig'
import { RecentManager } from '../../Managers/Recent/RecentManager'
import { useLocalization } from '../../Localization/useLocale'
import { useFeatureCheckOnce } from '../Common/useFeatureCheck'
import { MultiSelectionColumn, RangeColumn, SelectionColumn } from './QuotationFilterColumns'
import { QuotationFilterViewModel } from './QuotationFilterViewModel'

import type { QuotationFilterViewRoute, QuotationFilterViewRouteArgs } from './QuotationFilterViewRoute'

export interface QuotationFilterViewProps {
  args: QuotationFilterViewRouteArgs
}

/** The filter editor: the groups at the left, the open group's options over the right two thirds. */
export function QuotationFilterView({ args }: QuotationFilterViewProps) {
  const context = useRouteContext<QuotationFilterViewRoute>()
  const texts = useLocalization()
  // The model receives the history as a plain `fetch` function bound to the district record type,
  // so it does not depend on the manager itself.
  const recent = useManager(RecentManager)
  // The initialiser runs once per mount, so edits survive redraws; building the model in the
  // render body would start a new copy each time. Arguments that change later do not reach an
  // existing model.
  const [model] = useState(
    () =>
      new QuotationFilterViewModel({
        filter: args.filter,
        didUpdateFilter: args.didUpdateFilter,
        submitButtonTextProvider: args.submitButtonTextProvider,
        recentDistricts: { fetch: (context) => recent.fetch(context, RBQuotationDistrictFilterRecent) },
      }),
  )
  // The model is changed in place and stays the same object, so its version number is what tells
  // React to redraw.
  useSyncExternalStore(model.subscribe, model.getVersion)

  // The first label is asked for once the screen's first frame is painted: its request (the product
  // count) is built and queued after the frame, not in the push's own task; "完成" stands until then.
  useEffect(() => afterFirstFrame(() => model.refreshSubmitLabel()), [model])
  // A screen too new for this app version asks for an update and is then left.
  useFeatureCheckOnce(FeatureAvailabilityFeatures.quotationProductFilter)

  const open = model.expandedFilterGroup
  // An update hook may have replaced the working copy, so the open group is looked up again by
  // key. If the new copy lacks that key, the earlier group object stays on show; null means the
  // panel is closed.
  const column = open === null ? null : (model.groupOf(open) ?? open)

  // A group that is neither a range nor a multi-select group falls through to the single-selection
  // column. On confirm, `submit` runs before `close`, as its argument, so the keyword and a price
  // still waiting for its typing pause are in the filter that is handed back.
  return (
    <KeyboardToolbar
      child={
        <IonPage id="quotation-filter-view">
          <OVScreenHeader
            title={texts.general_filter}
            start={
              <IonButton aria-label={texts.general_cancel} onClick={() => context.close()}>
                <OVIcon icon={OrvaneIcons.glyph(0xe051)} size={24} />
              </IonButton>
            }
            end={<IonButton onClick={() => model.reset()}>{texts.general_reset}</IonButton>}
          />
          <IonContent scrollY={false}>
            <div className="quotation-filter-body">
              {model.showSearchBar && (
                <div className="quotation-filter-search">
                  <OVIonInput
                    aria-label={model.searchPlaceholder ?? texts.general_filter}
                    placeholder={model.searchPlaceholder ?? undefined}
                    value={model.searchText}
                    onIonInput={(event) => model.setSearchText(String(event.detail.value ?? ''))}
                  />
                </div>
              )}
              <div className="quotation-filter-group-area">
                <div className="quotation-filter-group-list">
                  {model.filter.filters.map((group) => (
                    <GroupRow
                      key={group.hashCode}
                      group={group}
                      open={group === open}
                      onTap={() => model.tapGroup(context, group)}
                    />
                  ))}
                </div>
                {column !== null && (
                  <div className="quotation-filter-panel" role="region" aria-label={column.name}>
                    {column instanceof RBProductFilterRangeGroup ? (
                      <RangeColumn model={model} group={column} />
                    ) : column instanceof RBFilterMultiSelectGroup ? (
                      <MultiSelectionColumn model={model} group={column} />
                    ) : (
                      <SelectionColumn model={model} group={column} />
                    )}
                  </div>
                )}
              </div>
              <div className="quotation-filter-divider" />
            </div>
          </IonContent>
          <BottomBarContainer>
            <IonButton
              expand="block"
              className="quotation-filter-confirm"
              onClick={() => context.close(model.submit())}
            >
              {model.submitLabel ?? texts.general_done}
            </IonButton>
          </BottomBarContainer>
        </IonPage>
      }
    />
  )
}

/**
 * The summary is read from the group at each redraw of the screen. A slider drag raises only the
 * range version, so the summary keeps its old text until the knob is let go.
 */
function GroupRow({ group, open, onTap }: { group: RBFilterGroup; open: boolean; onTap: () => void }) {
  return (
    <button type="button" className="quotation-filter-row" aria-expanded={open} onClick={onTap}>
      <span className="quotation-filter-group-name">{group.name}</span>
      <span className="quotation-filter-summary">{group.selectedFilterDisplay}</span>
      <ChevronRightIcon size={20} />
    </button>
  )
}
