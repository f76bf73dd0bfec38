// Types of import-graph.mjs for the TypeScript that reads it (the import-circle test).
export function valueImports(source: string, fileName?: string): string[]
/**
 * Imports of files outside sourceDirs are dropped, so a circle across two packages shows only when
 * both are given.
 */
export function valueImportGraph(sourceDirs: readonly string[], packagesDir?: string): Map<string, string[]>
export function circles(graph: Map<string, readonly string[]>): string[][]
export function packageNames(packagesDir?: string): string[]
export function sourceDirs(names?: readonly string[]): string[]
export function staticImports(source: string, fileName?: string, withTypes?: boolean): string[]

export interface UILayer {
  name: string
  folders: readonly string[]
}
export interface KnownUpwardImport {
  from: string
  to: string
  /**
   * A `g` flag here would carry lastIndex from one path to the next and miss matches.
   */
  file?: RegExp
  importer?: RegExp
  why: string
}
export interface LayerBreach {
  from: string
  to: string
  fromFolder: string
  toFolder: string
  /**
   * The first entry that matches, in list order; undefined makes the command-line run exit with 1.
   */
  known: KnownUpwardImport | undefined
}
export const UI_LAYERS: readonly UILayer[]
export const UI_KNOWN_UPWARD: readonly KnownUpwardImport[]
export function uiFolderOf(file: string, uiSource?: string): string
export function layerOf(folder: string, layers?: readonly UILayer[]): number | undefined
export function uiImportGraph(uiSource?: string): Map<string, string[]>
/**
 * A target index below the importer's is a breach, as from Managers (7) to UI/Common (3).
 */
export function layerBreaches(
  graph: Map<string, readonly string[]>,
  options?: { layers?: readonly UILayer[]; known?: readonly KnownUpwardImport[]; uiSource?: string },
): { breaches: LayerBreach[]; unplaced: string[] }
