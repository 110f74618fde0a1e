import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '../Constants/AppConstants';

/**
 * A screen whose code is loaded when it is first shown, so the first screen
 * of the app starts without it. Until the code is there the screen is a
 * plain area of `background`; later copies of the screen find it loaded.
 */
export function lazyScreen(load: () => Promise<{ default: ComponentType }>, background: string = COLORS.black): ComponentType {
  let loaded: ComponentType | undefined;
  let loading: Promise<ComponentType> | undefined;
  const fetchScreen = () => {
    loading ??= load().then((module) => {
      loaded = module.default;
      return module.default;
    });
    return loading;
  };

  function LazyScreen() {
    const [Screen, setScreen] = useState<ComponentType | undefined>(() => loaded);
    useEffect(() => {
      if (Screen) return;
      let active = true;
      fetchScreen().then(
        (component) => {
          if (active) setScreen(() => component);
        },
        (error: unknown) => {
          // A failed load can be tried again by opening the screen again.
          loading = undefined;
          console.log(`a screen could not be loaded >>> ${error instanceof Error ? error.message : String(error)}`);
        },
      );
      return () => {
        active = false;
      };
    }, [Screen]);
    return Screen ? <Screen /> : <View style={[styles.fill, { backgroundColor: background }]} testID="screen.loading" />;
  }
  return LazyScreen;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
