import { OVDeviceManager } from '../../Device/OVDeviceManager'
import { formatLocalDateTime } from '../../Mixin/OVLoggerMixin'
import { defaultPlatform } from '../../Platform/defaultPlatform'

import type { Files } from '../../Platform/Files'

export const REPORT_FILE = 'report.log'

/** What a report shares: the file, by the address the share sheet takes. */
export interface DebugReportFile {
  readonly path: string
  readonly text: string
}

/** Where a report is written, its clock and the device facts it carries. */
export interface DebugReportDeps {
  files: Files
  now(): Date
  deviceReport(): Promise<Record<string, unknown>>
}

const appReportDeps = (): DebugReportDeps => ({
  files: defaultPlatform.files(),
  now: () => new Date(),
  deviceReport: () => OVDeviceManager.shared.reportOfLocalEnvironment(),
})

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the mixin pattern's constructor type
type Constructor = abstract new (...args: any[]) => object

/**
 * Gives a class that has `reportContent` its report: the document of its content with the time and
 * the device (`_outputJSON`), and that document written to the report file (`report`) for sharing.
 */
export function DebugReportMixin<TBase extends Constructor>(Base: TBase) {
  abstract class DebugReport extends Base {
    abstract reportContent(): Promise<Record<string, unknown>>

    /** The app's own files, clock and device unless the class keeps its own. */
    get reportDeps(): DebugReportDeps {
      return appReportDeps()
    }

    /** The report document: one JSON object without indentation. */
    async _outputJSON(deps: DebugReportDeps = this.reportDeps): Promise<string> {
      return JSON.stringify({
        generateDate: formatLocalDateTime(deps.now()),
        environment: await deps.deviceReport(),
        content: await this.reportContent(),
      })
    }

    /** Writes the report file in place of the last one and yields it. */
    async report(deps: DebugReportDeps = this.reportDeps): Promise<DebugReportFile> {
      const text = await this._outputJSON(deps)
      const path = await deps.files.writeBytes('temporary', REPORT_FILE, new TextEncoder().encode(text))
      return { path, text }
    }
  }
  return DebugReport
}
