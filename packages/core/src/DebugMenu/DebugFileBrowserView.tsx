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
  const [entries, setEntries] = useState<FileEntry[] | 'failed' | null>(null)
  const [attempt, setAttempt] = useState(0)
  useEffect(() => {
    let current = true
    ;(directory === undefined ? files.roots() : files.list(directory).then(sortFileEntries)).then(
      (next) => current && setEntries(next),
      () => current && setEntries('failed'),
    )
    return () => {
      current = false
    }
  }, [directory, files, attempt])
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

async function open(context: OVScreenContext, entry: FileEntry, files: FileBrowsingPort): Promise<void> {
  if (entry.kind === 'directory') {
    await context.router.push(new DebugScreenRoute('fileBrowser', entry.path))
    return
  }
  const opener = fileOpener(entry)
  if (opener === 'json') {
    try {
      await context.router.push(new DebugJSONViewerRoute(await files.readText(entry.path)))
    } catch (error) {
      console.debug('file browser: the file was not read', error)
    }
  } else if (opener === 'web') {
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

function FileRow({ entry, onTap, onLongPress }: { entry: FileEntry; onTap(): void; onLongPress(): void }) {
  const press = usePress(onTap, onLongPress)
  const icon = entry.kind === 'directory' ? '📁' : entry.kind === 'file' ? '📄' : ''
  return (
    <button type="button" role="listitem" className="ov-debug-list-row" aria-label={displayName(entry)} {...press}>
      <span>
        <span aria-hidden="true">{icon} </span>
        {displayName(entry)}
      </span>
      <small>{entry.path}</small>
      <small style={{ whiteSpace: 'pre-wrap' }}>{entry.status}</small>
    </button>
  )
}
