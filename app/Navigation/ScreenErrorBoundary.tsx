import { NavigationContext } from '@react-navigation/native';
import { Component, useContext, type ComponentType, type ReactNode } from 'react';

import ScreenFailure from '../Components/ScreenFailure';

interface BoundaryProps {
  children: ReactNode;
  /** Shown only where there is a screen to go back to. */
  onBack?: () => void;
  testID?: string;
}

/**
 * Catches what throws while its children draw and shows the failure message
 * in their place, so the rest of the app stays usable. "Try again" draws them
 * anew. React itself reports every error a boundary catches (once, on the
 * console), so the boundary logs nothing more.
 */
export class ScreenErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  private retry = (): void => this.setState({ failed: false });

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <ScreenFailure onRetry={this.retry} onBack={this.props.onBack} testID={this.props.testID} />;
  }
}

/** The navigation of the screen this is drawn in, if any, as a failed screen uses it. */
export function useGoBack(): (() => void) | undefined {
  const navigation = useContext(NavigationContext);
  return navigation?.canGoBack() ? () => navigation.goBack() : undefined;
}

/** A screen that shows the failure message, with a way back where there is one, instead of failing the app. */
export function withScreenBoundary(Screen: ComponentType): ComponentType {
  function GuardedScreen() {
    const goBack = useGoBack();
    return (
      <ScreenErrorBoundary onBack={goBack}>
        <Screen />
      </ScreenErrorBoundary>
    );
  }
  GuardedScreen.displayName = `Guarded(${Screen.displayName ?? Screen.name})`;
  return GuardedScreen;
}
