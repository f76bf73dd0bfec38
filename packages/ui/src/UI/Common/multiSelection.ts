/** A selection with `item` added, or taken out when it was in; items are told apart by identity. */
export function toggledSelection<T>(selected: readonly T[], item: T): T[] {
  return selected.includes(item) ? selected.filter((one) => one !== item) : [...selected, item]
}

/** The multi-select bar's select-all: every item, or none when as many are selected as there are. */
export function selectAllOrNone<T>(selected: readonly T[], items: readonly T[]): T[] {
  return selected.length === items.length ? [] : [...items]
}
