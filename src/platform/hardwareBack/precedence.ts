import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { askAppHandlers } from './appHandlers';

/**
 * Puts the app's back-button handlers ahead of every listener registered before it. The
 * button asks its newest listener first, so the component that calls this must mount its
 * effect after the navigation container's: a later sibling of the container does (effects run
 * children first, then siblings in order).
 */
export function useAppBackHandlersFirst(): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', askAppHandlers);
    return () => subscription.remove();
  }, []);
}
