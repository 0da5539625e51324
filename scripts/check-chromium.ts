/**
 * Stops a run that needs a browser before anything starts, with one line that says what to
 * install: `tsx scripts/check-chromium.ts && …`.
 */
import { requireChromium } from './chromium';

requireChromium();
