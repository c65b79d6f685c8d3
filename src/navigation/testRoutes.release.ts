import type { StackRoute } from './types';

/** Release bundles hold no test routes (see testRoutes.ts). */
export const testRoutes: StackRoute[] = [];
