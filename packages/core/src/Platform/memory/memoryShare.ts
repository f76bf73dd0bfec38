import type { OVShareFile, SharePort } from '../Share'

/** A share sheet that records what it was given, for tests and previews. */
export function memoryShare() {
  const share = {
    texts: [] as string[],
    files: [] as (readonly OVShareFile[])[],
    async shareText(text: string) {
      share.texts.push(text)
    },
    async shareFiles(files: readonly OVShareFile[]) {
      share.files.push(files)
    },
  } satisfies SharePort & { texts: string[]; files: (readonly OVShareFile[])[] }
  return share
}
