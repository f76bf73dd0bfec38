/*
 * Renders the open filter group's options in one of three shapes: single choice, multiple choice
 * or price range. The columns hold no state of their own; they read the selection and the typed
 * texts from the view model while rendering and hand taps, keystrokes and slider moves back to its
 * methods. The two option columns are redrawn by the parent screen when the model's main version
 * rises. The range column also listens to a second version, so typing and dragging redraw it
 * without rebuilding the whole screen.
 */
import { Fragment, useSyncExternalStore } from 'react'

import { OVIonInput, OVIonRange, SquareCheckedBox, OrvaneIcons, OVIcon } from '@orvane/core'
import { RBQuotationFilter } from '@orvane/referral_buy_uiapp'

import type {
  RBFilterGroup,
  RBFilterMultiSelectGroup,
  RBFilterOption,
  RBProductFilterRangeGroup,
} from '@orvane/referral_buy_uiapp'

import { useLocalization } from '../../Localization/useLocale'

import type { QuotationFilterViewModel } from './QuotationFilterViewModel'

interface ColumnProps<G extends RBFilterGroup> {
  model: QuotationFilterViewModel
  group: G
}

function CheckMark() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="m5 12.5 4.5 4.5L19 7.5"
        fill="none"
        stroke={'var(--ov-primary-500)'}
        strokeWidth="2.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  )
}

/** The single-selection column: for the quotation filter's districts, the history first; areas pin their header. */
export function SelectionColumn({ model, group }: ColumnProps<RBFilterGroup>) {
  const texts = useLocalization()
  // True only while a quotation filter's district group is open; for other groups neither the
  // history nor the all-districts heading is drawn.
  const districtSections = model.filter instanceof RBQuotationFilter && model.showsDistrictSections
  /** A plain option always reacts; a section's header and its sub-options only when selectable. */
  const row = (option: RBFilterOption, kind: 'plain' | 'header' | 'sub') => {
    const pinned = kind === 'header'
    // Asked of the model, which finds the group by key in the current working copy, so the mark
    // stays right after an update hook has replaced that copy.
    const selected = model.isSelected(group, option)
    const content = (
      <>
        <span className="quotation-filter-option-name">{option.name}</span>
        {selected && <CheckMark />}
      </>
    )
    const className = pinned ? 'quotation-filter-row quotation-filter-row--pinned' : 'quotation-filter-row'
    // A header that only groups the options below it does not react.
    return kind === 'plain' || option.selectable ? (
      <button
        type="button"
        className={className}
        aria-pressed={selected}
        onClick={() => model.selectSingle(group, option)}
      >
        {content}
      </button>
    ) : (
      <div className={className}>{content}</div>
    )
  }
  // An option with null or empty sub-options becomes a plain row; one with sub-options becomes a
  // labelled section. A district can appear twice, in the history and under its area, and both
  // rows go through the same selection test.
  return (
    <div className="quotation-filter-column" data-testid="selection-column">
      {districtSections && model.recentOptions.length > 0 && (
        <section aria-label={texts.quotation_filter_recently_selected}>
          <div className="quotation-filter-section-header">{texts.quotation_filter_recently_selected}</div>
          {model.recentOptions.map((option) => (
            <Fragment key={`recent-${option.key}`}>{row(option, 'plain')}</Fragment>
          ))}
        </section>
      )}
      {districtSections && <div className="quotation-filter-section-header">{texts.quotation_filter_all_district}</div>}
      {group.options.map((option) =>
        option.subOptions === null || option.subOptions.length === 0 ? (
          <Fragment key={option.key}>{row(option, 'plain')}</Fragment>
        ) : (
          <section key={option.key} aria-label={option.name}>
            {row(option, 'header')}
            {option.subOptions.map((sub) => (
              <Fragment key={sub.key}>{row(sub, 'sub')}</Fragment>
            ))}
          </section>
        ),
      )}
    </div>
  )
}

/** The multi-selection column: a box per option, grey where the group's limit refuses another. */
export function MultiSelectionColumn({ model, group }: ColumnProps<RBFilterMultiSelectGroup>) {
  return (
    <div className="quotation-filter-column" data-testid="multi-selection-column">
      {group.options.map((option) => {
        const selected = group.isSelected(option)
        // A chosen option is not refused, so it can be taken away at the limit. With a limit of 1
        // and one brand chosen, that brand stays active and the others turn grey.
        const refused = !selected && model.isRefused(group, option)
        // A refused row is only announced as disabled and still receives the tap; `selectMulti`
        // checks the limit again and returns without a change.
        return (
          <button
            key={option.key}
            type="button"
            role="checkbox"
            aria-checked={selected}
            aria-disabled={refused}
            className="quotation-filter-row"
            onClick={() => model.selectMulti(group, option)}
          >
            <span className="quotation-filter-option-name">{option.name}</span>
            {selected ? (
              <SquareCheckedBox ticked />
            ) : (
              <OVIcon
                icon={OrvaneIcons.glyph(0xe02a)}
                size={30}
                color={refused ? 'var(--ov-grey-400)' : 'var(--ov-primary-500)'}
              />
            )}
          </button>
        )
      })}
    </div>
  )
}

/** The range column: the two-knob slider (where the bounds leave room for one) over the two price inputs. */
export function RangeColumn({ model, group }: ColumnProps<RBProductFilterRangeGroup>) {
  const texts = useLocalization()
  // Only the redraw matters here, not the returned number. The model changes its fields in place,
  // so React needs a changing version to notice; without this line a keystroke or a drag would not
  // redraw the column.
  useSyncExternalStore(model.subscribeRange, model.getRangeVersion)
  // A missing bound stays null instead of becoming 0, so the slider test below can tell it from a
  // real bound of 0.
  const min = group.minPrice?.toNumber() ?? null
  const max = group.maxPrice?.toNumber() ?? null
  const value = model.sliderValue(group)
  // Called as a function, not rendered as a component: React would remount a component defined
  // anew in each render, and the input would lose focus while the user types.
  const input = (side: 'min' | 'max') => {
    const hint = side === 'min' ? texts.general_lowest_value(group.name) : texts.general_highest_value(group.name)
    return (
      <div className="quotation-filter-range-input">
        <OVIonInput
          id={`${group.hashCode}-${side}`}
          aria-label={hint}
          placeholder={hint}
          inputmode="decimal"
          enterkeyhint="done"
          value={side === 'min' ? model.priceStartText : model.priceEndText}
          onIonInput={(event) => model.typePrice(side, String(event.detail.value ?? ''))}
          onKeyDown={(event) => {
            // Enter ends the one-second typing wait and applies the price at once.
            if (event.key === 'Enter') model.submitPrice(side)
          }}
        >
          <span slot="start" aria-hidden="true">
            $
          </span>
        </OVIonInput>
      </div>
    )
  }
  // The browser's own form submission is held back so that it cannot reload the page. The slider
  // needs two bounds with room between them: 0 and 1000 give one, 500 and 500 do not.
  return (
    <form className="quotation-filter-range" id={group.formKey} onSubmit={(event) => event.preventDefault()}>
      {min !== null && max !== null && max > min && (
        <OVIonRange
          aria-label={group.name}
          className="quotation-filter-slider"
          dualKnobs
          min={min}
          max={max}
          step={1}
          value={{ lower: value.start, upper: value.end }}
          onIonInput={(event) => {
            const pair = event.detail.value
            // Ionic types the value as a number or a pair; the check narrows it to the pair that
            // two knobs give.
            if (typeof pair === 'object') model.slide({ start: pair.lower, end: pair.upper })
          }}
          onIonKnobMoveEnd={(event) => {
            // Letting go also raises the main version, which brings the group list's summary and
            // the confirm label up to date.
            const pair = event.detail.value
            if (typeof pair === 'object') model.slideEnded({ start: pair.lower, end: pair.upper })
          }}
        />
      )}
      <div className="quotation-filter-range-inputs">
        {input('min')}
        <span aria-hidden="true"> - </span>
        {input('max')}
      </div>
    </form>
  )
}
