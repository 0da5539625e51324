import { Suspense, type ReactNode } from 'react';
import { View } from 'react-native';

import { palette } from '#/ui/palette';

/** Holds a screen's place in the firm's navy while its code arrives. */
export function ScreenSuspense({ children }: { children: ReactNode }) {
  return (
    <Suspense fallback={<View style={{ flex: 1, backgroundColor: palette.navy }} />}>
      {children}
    </Suspense>
  );
}
