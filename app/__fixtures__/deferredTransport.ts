import { AxiosError, type AxiosAdapter, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

// A transport for a client whose answers the test releases one by one, in any order, so
// overlapping requests can be answered out of order.

export type HeldRequest = {
  method: string;
  url: string;
  answer: (status: number, body?: unknown) => void;
  /** A failure without any answer (server unreachable). */
  fail: () => void;
};

export function holdRequestsOf(client: AxiosInstance): HeldRequest[] {
  const held: HeldRequest[] = [];
  const adapter: AxiosAdapter = (config: InternalAxiosRequestConfig) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      held.push({
        method: (config.method ?? 'get').toUpperCase(),
        url: config.url ?? '',
        answer: (status, body = { result: {} }) => {
          const response: AxiosResponse = { status, statusText: '', data: body, headers: {}, config };
          if (status >= 200 && status < 300) resolve(response);
          else reject(new AxiosError(`status ${status}`, 'ERR_BAD_RESPONSE', config, null, response));
        },
        fail: () => reject(new AxiosError('Network Error', 'ERR_NETWORK', config)),
      });
    });
  client.defaults.adapter = adapter;
  return held;
}
