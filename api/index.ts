export { default } from './client';
export { default as ApiClient } from './client';
export * from './client';
export * from './endpoints';
export * from './photoUrls';
export * from './records';
