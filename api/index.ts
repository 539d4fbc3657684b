// What screens may take from api/: the API functions, photo addresses, records and the reading of a
// failure. The clients stay behind the API functions (api/client.ts is for app/ and tests).
export { describeFailure } from './diagnostics';
export { failureStatus } from './failures';
export * from './endpoints';
export * from './photoUrls';
export * from './records';
