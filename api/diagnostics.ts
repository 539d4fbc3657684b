// Failures of HTTP calls carry the request's headers, the bearer token among them: the debug
// console only ever gets the status and the message.
export function describeFailure(error: unknown): string {
  if (typeof error !== 'object' || error === null) return String(error);
  const status = (error as { response?: { status?: unknown } }).response?.status;
  const message = error instanceof Error ? error.message : 'unknown failure';
  return typeof status === 'number' ? `${message} (status ${status})` : message;
}
