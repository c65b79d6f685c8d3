export { HomeView } from './HomeView';
export { useHomeGuards, type HomeGuardsOptions } from './useHomeGuards';
