import { useEffect, useState, type ComponentType } from 'react';

import ScreenFailure from '../Components/ScreenFailure';
import ScreenLoading from '../Components/ScreenLoading';
import { logger } from '../Platform/Log';
import { useGoBack } from './ScreenErrorBoundary';

/**
 * Code loaded on demand, for a component to draw: the component once it is
 * there (at once when `loaded` already has it), whether the load failed, and
 * a way to try again. A failed load is tried again when asked to, and when a
 * new copy of the component mounts.
 */
export function useLazyComponent(loaded: () => ComponentType | undefined, load: () => Promise<ComponentType>) {
  const [Component, setComponent] = useState<ComponentType | undefined>(loaded);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (Component || failed) return;
    let active = true;
    load().then(
      (component) => {
        if (active) setComponent(() => component);
      },
      () => {
        if (active) setFailed(true);
      },
    );
    return () => {
      active = false;
    };
    // `load` stands for the same code on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [Component, failed]);
  return { Component, failed, retry: () => setFailed(false) };
}

/**
 * A screen whose code is loaded when it is first shown, so the first screen
 * of the app starts without it. Until the code is there the screen shows its
 * own `background` with a spinner; later copies of the screen find it loaded.
 * When the code cannot be loaded (the network went away, say), the screen
 * shows the failure message: "Try again" loads it anew, and so does opening
 * the screen again. Each failed load is logged once, with its message.
 */
export function lazyScreen(load: () => Promise<{ default: ComponentType }>, background: string): ComponentType {
  let loaded: ComponentType | undefined;
  let loading: Promise<ComponentType> | undefined;
  const fetchScreen = () => {
    loading ??= load().then(
      (module) => {
        loaded = module.default;
        return module.default;
      },
      (error: unknown) => {
        loading = undefined;
        logger('navigation').log('a screen could not be loaded', error);
        throw error;
      },
    );
    return loading;
  };

  function LazyScreen() {
    const { Component: Screen, failed, retry } = useLazyComponent(() => loaded, fetchScreen);
    const goBack = useGoBack();
    if (Screen) return <Screen />;
    if (failed) return <ScreenFailure onRetry={retry} onBack={goBack} />;
    return <ScreenLoading background={background} />;
  }
  return LazyScreen;
}
