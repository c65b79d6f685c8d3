import { TEST_BUILD } from '@/api/settings';
import { KitGalleryView } from '@/components/gallery/KitGalleryView';

import type { StackRoute } from './types';

/**
 * The routes of test builds: the widget gallery of the browser tests, at /__kit.
 * A bundle built without TEST_BUILD takes `testRoutes.release.ts` in place of
 * this file (see metro.config.js), so the gallery never ships.
 */
export const testRoutes: StackRoute[] = TEST_BUILD ? [{ name: 'KitGallery', component: KitGalleryView }] : [];
