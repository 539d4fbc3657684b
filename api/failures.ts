import type { AxiosResponse } from 'axios';

// Reading a failed call (apart from the start-up code's diagnostics, which need none of it).

/** The answer a failed call carries, if the server gave one. */
export function failureAnswer(error: unknown): AxiosResponse | undefined {
  if (typeof error !== 'object' || error === null || !('response' in error)) return undefined;
  const response = (error as { response?: unknown }).response;
  return typeof response === 'object' && response !== null ? (response as AxiosResponse) : undefined;
}

/** The status of a failed call's answer, or undefined when the server gave none. */
export function failureStatus(error: unknown): number | undefined {
  const status = failureAnswer(error)?.status;
  return typeof status === 'number' ? status : undefined;
}
