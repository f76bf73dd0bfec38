/*
 * Lists one directory, or the root directories when none is given, and acts on the entry pressed.
 * An effect reads the entries through the file port, and its outcome picks the loading, failure,
 * empty or list view. A tap goes to `open`, which pushes another route according to the kind of
 * entry; a long press hands the entry's URI to the share port. Folders are not entered in place,
 * so each level is a screen of its own.
 */
import { useEffect, useState } from 'react'

import { defaultPlatform } from '../Platform/defaultPlatform'
import { useScreenContext } from '../Routing/OVScreenContextReact'
import { EmptyItemView } from '../UI/Screen/EmptyItemView'
import { OVFailureView } from '../UI/Screen/OVFailureView'
import { OVLoadingView } from '../UI/Screen/OVLoadingView'
import { OVScreenPage } from '../UI/Screen/OVScreenPage'
import { DebugJSONViewerRoute } from './DebugJSONViewerRoute'
import { displayName, fileOpener, sortFileEntries } from './debugFiles'
import { DebugScreenRoute } from './debugScreenRoutes'
import { usePress } from './usePress'

import type { FileBrowsingPort, FileEntry } from '../Platform/FileBrowsing'
import type { SharePort } from '../Platform/Share'
import type { OVScreenContext } from '../Routing/OVScreenContext'

import './DebugMenu.css'

export interface DebugFileBrowserViewProps {
  /** The directory to list; the app's root directories without one. */
  directory?: string
  /**
   * Should stay the same object between renders: the effect depends on it and lists again whenever
   * it changes.
   */
  files?: FileBrowsingPort
  share?: SharePort
}

/** The app's own directories: a tap opens a folder or a file, a long press shares the entry. */
export function DebugFileBrowserView({
  directory,
  files = defaultPlatform.fileBrowsing(),
  share = defaultPlatform.share(),
}: DebugFileBrowserViewProps) {
  const context = useScreenContext()
  // Null means not read yet, which keeps loading apart from an empty directory, whose value is [].
  const [entries, setEntries] = useState<FileEntry[] | 'failed' | null>(null)
  // Counts retries. Raising it is what runs the effect again; the failure view stays until the new
  // read settles.
  const [attempt, setAttempt] = useState(0)
  useEffect(() => {
    // Cleared when the directory changes or the screen goes away, so a late answer for an earlier
    // directory is dropped. Roots keep the order the port gives; only a directory's entries are
    // sorted.
    let current = true
    ;(directory === undefined ? files.roots() : files.list(directory).then(sortFileEntries)).then(
      (next) => current && setEntries(next),
      () => current && setEntries('failed'),
    )
    return () => {
      current = false
    }
  }, [directory, files, attempt])
  // `displayName` takes an entry-like object, so the bare path is wrapped in one.
  const title = directory === undefined ? 'File Viewer' : displayName({ path: directory })
  return (
    <OVScreenPage id="debug-file-browser" title={title}>
      {entries === null ? (
        <OVLoadingView />
      ) : entries === 'failed' ? (
        <OVFailureView onRetry={() => setAttempt((n) => n + 1)} />
      ) : entries.length === 0 ? (
        <EmptyItemView />
      ) : (
        <div role="list">
          {entries.map((entry) => (
            <FileRow
              key={entry.path}
              entry={entry}
              onTap={() => void open(context, entry, files)}
              onLongPress={() => void share.shareFiles([{ path: entry.uri }]).catch(() => undefined)}
            />
          ))}
        </div>
      )}
    </OVScreenPage>
  )
}

/**
 * Decides by kind first, then by the opener found for the file. A file whose opener is neither
 * "json" nor "web" does nothing on a tap.
 */
async function open(context: OVScreenContext, entry: FileEntry, files: FileBrowsingPort): Promise<void> {
  if (entry.kind === 'directory') {
    await context.router.push(new DebugScreenRoute('fileBrowser', entry.path))
    return
  }
  const opener = fileOpener(entry)
  if (opener === 'json') {
    // The text is read before the route is made, so a file that cannot be read pushes no screen
    // and the list stays.
    try {
      await context.router.push(new DebugJSONViewerRoute(await files.readText(entry.path)))
    } catch (error) {
      console.debug('file browser: the file was not read', error)
    }
  } else if (opener === 'web') {
    // Imported only when a web file is tapped, so listing files does not need the web view's
    // modules. The two load in parallel.
    const [{ OVWebMainViewRoute, OVWebMainViewRouteArgs }, { OVWebViewInitialSource }] = await Promise.all([
      import('../UI/WebView/OVWebMainViewRoute'),
      import('../UI/WebView/OVWebViewInitialSource'),
    ])
    // A local file is shown as a page, with no channel through which its script could reach the app.
    await context.router.push(
      new OVWebMainViewRoute(new OVWebMainViewRouteArgs({ source: OVWebViewInitialSource.uri(entry.uri) })),
    )
  }
}

// Drawn here rather than taken from a font: the debug screens must read on any device.
const FOLDER = 'M3 6a2 2 0 0 1 2-2h4l2 2h8a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z'
/**
 * The second part starts at 13,3.5, runs down to 9 and right to 18.5: the folded corner. It is an
 * open line, so this icon is stroked without a fill.
 */
const FILE = 'M6 2h8l6 6v12a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2zm7 1.5V9h5.5'

/** A folder for a directory, a page for a file, nothing for anything else. */
function EntryIcon({ kind }: { kind: FileEntry['kind'] }) {
  // The empty span carries the icon's class, so the row still has an element in the icon's place.
  if (kind === 'other') return <span className="ov-debug-file-icon" />
  return (
    <svg className="ov-debug-file-icon" viewBox="0 0 24 24" width={20} height={20} aria-hidden="true" data-kind={kind}>
      <path
        d={kind === 'directory' ? FOLDER : FILE}
        fill={kind === 'directory' ? 'currentColor' : 'none'}
        stroke="currentColor"
        strokeWidth={1.5}
      />
    </svg>
  )
}

function FileRow({ entry, onTap, onLongPress }: { entry: FileEntry; onTap(): void; onLongPress(): void }) {
  // Both gestures come from one set of handlers, spread onto the button below, so a row needs no
  // click handler of its own.
  const press = usePress(onTap, onLongPress)
  return (
    <button type="button" role="listitem" className="ov-debug-list-row" aria-label={displayName(entry)} {...press}>
      <span className="ov-debug-file-name">
        <EntryIcon kind={entry.kind} />
        {displayName(entry)}
      </span>
      <small>{entry.fullPath}</small>
      <small style={{ whiteSpace: 'pre-wrap' }}>{entry.status}</small>
    </button>
  )
}
