import type { StackRoute } from './stackRoute';

/** Release bundles hold no test routes (see testRoutes.ts). */
export const testRoutes: StackRoute[] = [];
