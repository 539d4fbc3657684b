import { create, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { apiBaseUrl } from './config';
import { describeFailure } from './diagnostics';
import { failureAnswer } from './failures';
import { REQUEST_TIMEOUT_MS } from './requestTimeouts';
import { getCurrentLang } from '../i18n/currentLang';
import { storedToken } from './storedToken';

/** The server's base address, ending in "/". */
export const url: string = apiBaseUrl;

/** Sees every answer of `ApiClient` (successes and failures that carry one) before the caller does. */
export type ResponseHook = (answer: AxiosResponse) => void | Promise<void>;

/** The client every screen talks through: bearer token, language prefix, answer hooks; bounded in time. */
const ApiClient: AxiosInstance = create({
  baseURL: url,
  headers: { 'Content-Type': 'application/json' },
  timeout: REQUEST_TIMEOUT_MS,
});

/** The sign-in screen's client: bare token, no language prefix, no answer hooks. */
export const SignInClient: AxiosInstance = create({ baseURL: url, timeout: REQUEST_TIMEOUT_MS });

// The session is read anew for every request, so a deleted session stops being sent at once.
/** "/api/v1/persons/42" in German becomes "de/api/v1/persons/42", resolved against the base address. */
export function withLanguagePrefix(path: string, lang: string): string {
  return `${lang}${path.startsWith('/') ? '' : '/'}${path}`;
}

ApiClient.interceptors.request.use(async (config: InternalAxiosRequestConfig) => {
  const token = await storedToken();
  config.headers.set('Authorization', token === null ? '' : `Bearer ${token}`);
  config.url = withLanguagePrefix(config.url ?? '', getCurrentLang());
  return config;
});

SignInClient.interceptors.request.use(async (config: InternalAxiosRequestConfig) => {
  // No language prefix on these paths: the server learns the member's language from this header.
  config.headers.set('Accept-Language', getCurrentLang());
  // The logout names the session it ends itself: it leaves after the stored session is gone.
  if (config.headers.has('Authorization')) return config;
  const token = await storedToken();
  if (token === null) config.headers.delete('Authorization');
  else config.headers.set('Authorization', token);
  return config;
});

async function runHook(hook: ResponseHook, answer: AxiosResponse): Promise<void> {
  try {
    await hook(answer);
  } catch (hookError) {
    // A hook never changes what the caller sees.
    console.debug('answer hook failed:', describeFailure(hookError));
  }
}

/**
 * Appends an answer hook to `ApiClient`; hooks run in the order they were added and the
 * answer (or failure) reaches the caller unchanged. Returns a function that removes the hook.
 */
export function addResponseInterceptor(hook: ResponseHook): () => void {
  const id = ApiClient.interceptors.response.use(
    async (answer) => {
      await runHook(hook, answer);
      return answer;
    },
    async (error: unknown) => {
      const answer = failureAnswer(error);
      if (answer) await runHook(hook, answer);
      throw error;
    },
  );
  return () => ApiClient.interceptors.response.eject(id);
}

export default ApiClient;
