// The route record and options of the stack, for the route lists.
export type { StackRoute } from './types';
export { NO_BACK_GESTURE } from './routeOptions';
