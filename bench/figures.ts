// What every bench line shares: the median of interleaved runs, and a figure's goal printed beside it.

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]!
}

/** The goal a figure is held to and whether this run met it, to stand at the end of the figure's line. */
export function beside(goal: string, met: boolean): string {
  return `  [goal ${goal}: ${met ? 'met' : 'NOT MET'}]`
}

export function ratio(figure: number, bare: number): string {
  return bare > 0 ? `${(figure / bare).toFixed(2)}×` : 'no ratio, the bare figure is 0'
}
