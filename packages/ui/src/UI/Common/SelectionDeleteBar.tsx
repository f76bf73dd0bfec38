import { DeleteSelectionBottomBar } from '@orvane/core'

import type { OVBuildContext } from '@orvane/core'

/** What the bar drives: a list's select-all, cancel and deletion of its selected items. */
export interface SelectionDeleting {
  selectAll(): void
  cancel(): void
  delete(context: OVBuildContext | null): Promise<void>
}

/** The multi-select bottom bar of a list whose model selects, cancels and deletes; below the list's content. */
export function SelectionDeleteBar({
  model,
  context,
  totalCount,
  selectedCount,
}: {
  model: SelectionDeleting
  context: OVBuildContext | null
  totalCount: number
  selectedCount: number
}) {
  return (
    // Below the content, so the last rows scroll clear of it.
    <div>
      <DeleteSelectionBottomBar
        totalCount={totalCount}
        selectedCount={selectedCount}
        onSelectAll={() => model.selectAll()}
        onCancel={() => model.cancel()}
        onDelete={() => void model.delete(context)}
      />
    </div>
  )
}
