// The call catalogue: the only road from a screen to the member service.
export * from './account';
export * from './passwords';
export * from './member';
export * from './inbox';
export * from './stamps';
export * from './masterData';
export * from './rewards';
export * from './payments';
export * from './wallet';
