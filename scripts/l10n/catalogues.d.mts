// Types of catalogues.mjs for the TypeScript that reads it (the catalogue tests).
import type { OVCompiledMessage } from '@orvane/core'

/**
 * Each name doubles as the base name of a catalogue's JSON file within an area folder.
 */
export type LocaleName = 'zh_Hant_HK' | 'zh_Hans_CN' | 'en'
export type PlaceholderType = 'String' | 'int' | 'num' | 'double'

/**
 * A placeholder's position in its list is the argument index that compiled messages refer to, so
 * reordering a list changes what the indices mean.
 */
export interface Placeholder {
  name: string
  type: PlaceholderType
}

/**
 * Metadata after checking and filling in: without "placeholders" or "absentIn" in the JSON the
 * lists are empty, and "member" is true unless the JSON says false.
 */
export interface Metadata {
  placeholders: Placeholder[]
  member: boolean
  absentIn: LocaleName[]
  default: string | undefined
  file: string
}

export interface CataloguePackage {
  pkg: string
  accessor: string
  areas: string[]
  files: string[]
  texts: Record<LocaleName, Record<string, { text: string; file: string }>>
  meta: Record<string, Metadata>
}

export interface CatalogueEntry {
  key: string
  placeholders: Placeholder[]
  member: boolean
  absentIn: LocaleName[]
  /**
   * Can be undefined only where member is false; a member-bearing key without a source text makes
   * compilePackage throw.
   */
  defaultSource: string | undefined
  defaultMessage: OVCompiledMessage | undefined
  compiled: Partial<Record<LocaleName, OVCompiledMessage>>
}

/**
 * Nodes carry no tag field; a reader tells the kinds apart by which of text, arg, plural or select
 * is present.
 */
export type MessageNode =
  | { text: string }
  | { arg: string }
  | { plural: string; forms: Record<string, MessageNode[]> }
  | { select: string; cases: Record<string, MessageNode[]> }

export const LOCALES: LocaleName[]
export const DEFAULT_LOCALE: 'zh_Hant_HK'
export const ACCESSORS: Record<string, string>
export const PLACEHOLDER_TYPES: PlaceholderType[]
export class CatalogueError extends Error {}
export function parseMessage(source: string): MessageNode[]
export function argumentsOf(nodes: MessageNode[], out?: string[]): string[]
export function compileNodes(nodes: MessageNode[], placeholders: readonly Placeholder[]): OVCompiledMessage
export function cataloguePackages(root: string): string[]
export function readPackage(root: string, pkg: string): CataloguePackage
export function compilePackage(data: CataloguePackage): CatalogueEntry[]
export function codePointOrder(a: string, b: string): number
export const START_PATH_KEYS: string
export function readStartPathKeys(root: string): Set<string> | undefined
