/** The record's own entry for a name taken from a request; never an inherited member such as "constructor". */
export function ownEntry<T>(record: Readonly<Record<string, T>>, name: string): T | undefined {
  return Object.hasOwn(record, name) ? record[name] : undefined
}
