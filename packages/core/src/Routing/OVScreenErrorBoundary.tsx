import { Component } from 'react'

import { IonPage } from '@ionic/react'

import { OVFrameworkErrors } from '../Common/OVFrameworkErrors'

import type { ErrorInfo, ReactNode } from 'react'

/**
 * A screen or tab pane that fails to draw (its chunk did not load, say) leaves an empty page or
 * pane, not a blank app.
 */
export class OVScreenErrorBoundary extends Component<
  { name: string; page?: boolean; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false }

  static getDerivedStateFromError() {
    return { failed: true }
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    console.error('router: the screen failed to draw', this.props.name, error, info.componentStack)
    OVFrameworkErrors.report(error, `screen ${this.props.name}`)
  }

  override render() {
    if (!this.state.failed) return this.props.children
    return this.props.page ? <IonPage /> : null
  }
}
