/**
 * The value a copy takes for `key`: the change when the caller gave one (null clears), else the
 * source's. A key given as undefined counts as left out, as an omitted named argument does.
 */
export function copied<C extends object, K extends keyof C>(
  changes: C,
  key: K,
  current: Exclude<C[K], undefined>,
): Exclude<C[K], undefined> {
  const value = changes[key]
  return value === undefined ? current : (value as Exclude<C[K], undefined>)
}
