/** How a grid sizes its columns. */
export const OVDataGridLayoutMode = {
  /** Widths are shares of the available width, which the columns fill. */
  percentage: 'percentage',
  /** Widths are logical pixels; the table may be wider than the screen and scrolls sideways. */
  pixel: 'pixel',
} as const
export type OVDataGridLayoutMode = (typeof OVDataGridLayoutMode)[keyof typeof OVDataGridLayoutMode]

/** One column of an `OVDataGridView`. */
export class OVDataGridColumn {
  constructor(
    /** The caller's own id of the column; the grid never reads it. */
    readonly key: string,
    /** The caller's title; only the caller's title builder reads it. */
    readonly title: string,
    /** Pixels in the `pixel` layout, a share of the sum of all widths in the `percentage` layout. */
    readonly width: number,
  ) {}
}
