import { Component, type ReactNode } from 'react';
import { View } from 'react-native';

import { reportError } from '../services/crash_reporting/crash_reporting';

interface Props {
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/**
 * Errors thrown while rendering reach the crash reporter. Every page has its own boundary, so a
 * page that fails leaves an empty page behind and the navigator around it keeps running.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    void reportError(error, 'render');
  }

  render(): ReactNode {
    return this.state.failed ? <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} /> : this.props.children;
  }
}
