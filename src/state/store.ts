import { createStore } from 'jotai';

/** The one atom store of the app; code outside screens (routers, loaders) reads and writes it directly. */
export const appStore = createStore();
