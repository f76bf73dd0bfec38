// Types of import-graph.mjs for the TypeScript that reads it (the import-circle test).
export function valueImports(source: string, fileName?: string): string[]
export function valueImportGraph(sourceDirs: readonly string[], packagesDir?: string): Map<string, string[]>
export function circles(graph: Map<string, readonly string[]>): string[][]
export function packageNames(packagesDir?: string): string[]
export function sourceDirs(names?: readonly string[]): string[]
