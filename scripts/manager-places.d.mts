// Types of manager-places.mjs for the TypeScript that reads it (the manager placement test).
export function importedSpecifiers(source: string, fileName?: string): string[]
export function placeOf(path: string): string
export function expectedHome(own: string, users: readonly string[]): string | null
export function managerUsers(src?: string): { file: string; places: string[] }[]
export function misplacedManagers(src?: string): { file: string; home: string; usedBy: string[] }[]
