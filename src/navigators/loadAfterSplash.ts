// The request for the browser's further bundle, on its own so that a test can stand in for it
// (Node's test runner has no dynamic import).
import type * as AfterSplash from './afterSplash';

export const loadAfterSplash = (): Promise<typeof AfterSplash> => import('./afterSplash');
