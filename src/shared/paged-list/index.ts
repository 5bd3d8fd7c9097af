export * from './paged-list';
export * from './paged-list-view';
export * from './row-window';
