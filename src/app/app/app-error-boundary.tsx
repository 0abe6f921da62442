import { Component, type ReactNode } from 'react';
import { StartupErrorPage } from './startup-error-page.tsx';

/** Shows the plain error page instead of an empty window when drawing the app fails. */
export class AppErrorBoundary extends Component<{ children: ReactNode }, { error: unknown }> {
  state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error: error ?? new Error('Unknown error') };
  }

  render(): ReactNode {
    return this.state.error ? (
      <StartupErrorPage error={this.state.error} title="Zarn Turn stopped on an error" />
    ) : (
      this.props.children
    );
  }
}
