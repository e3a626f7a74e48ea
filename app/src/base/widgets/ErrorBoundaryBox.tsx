import { Component, type ReactNode } from 'react';
import { View } from 'react-native';
import { logger } from '../utils/log';

/** Renders its children; a failure while building them is logged and gives an empty box. */
export class ErrorBoundaryBox extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    logger.e(error, error);
  }

  override render() {
    return this.state.failed ? <View /> : this.props.children;
  }
}
