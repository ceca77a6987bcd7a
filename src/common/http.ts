import { AxiosError, AxiosRequestConfig, AxiosResponse, create, InternalAxiosRequestConfig } from 'axios';
import { Platform } from 'react-native';

import { ApiResponse } from './api';
import { getConfig } from './config';
import { readToken } from './session';

export const REQUEST_TIMEOUT_MS = 30_000;

/** The one HTTP client every screen uses. */
export const httpClient = create();

let capturedXsrf: string | undefined;

export async function attachSessionHeaders(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  const token = await readToken();
  if (token && !config.headers.has('authorization')) {
    config.headers.set('authorization', `Bearer ${token}`);
  }
  if (capturedXsrf) {
    config.headers.set('X-XSRF-TOKEN', capturedXsrf);
  }
  return config;
}

function firstSetCookie(headers: AxiosResponse['headers']): string | undefined {
  const value: unknown = headers?.['set-cookie'];
  if (Array.isArray(value)) return typeof value[0] === 'string' ? value[0] : undefined;
  return typeof value === 'string' ? value : undefined;
}

export function captureXsrfToken(response: AxiosResponse): AxiosResponse {
  const cookie = firstSetCookie(response.headers);
  if (cookie === undefined) return response;
  for (const rawPart of cookie.split(';')) {
    const part = rawPart.trim();
    if (!part.startsWith('XSRF-TOKEN')) continue;
    const equals = part.indexOf('=');
    capturedXsrf = equals === -1 ? undefined : part.slice(equals + 1);
  }
  return response;
}

/** Sets the process-wide defaults and hooks; runs once, before the first request. */
export function configureHttpClient(): void {
  // Browsers refuse scripts that set `referer` and send their own, so only the phones add it.
  httpClient.defaults.headers.common = Platform.OS === 'web' ? {} : { referer: `${getConfig().frontendURL}/` };
  httpClient.defaults.timeout = REQUEST_TIMEOUT_MS;
  httpClient.interceptors.request.use(attachSessionHeaders);
  httpClient.interceptors.response.use(captureXsrfToken);
  httpClient.defaults.withCredentials = true;
}

export type HttpAnswer<T> =
  | { answered: true; httpStatus: number; body: ApiResponse<T> }
  | { answered: false };

/** What a 2xx answer without the backend's envelope counts as: it came from something in between. */
export const NOT_AN_API_RESPONSE_STATUS = 502;

/**
 * The answer's body as the screens judge it, by the `status` inside it. A body without a numeric `status` (a
 * proxy's or a captive portal's page) is never a success, whatever its HTTP status said.
 */
function asApiResponse<T>(httpStatus: number, body: unknown): ApiResponse<T> {
  if (body && typeof body === 'object' && typeof (body as ApiResponse<T>).status === 'number') {
    return body as ApiResponse<T>;
  }
  const succeeded = httpStatus >= 200 && httpStatus < 300;
  return { status: succeeded ? NOT_AN_API_RESPONSE_STATUS : httpStatus, data: body as T };
}

/**
 * Sends a request and gives the answer's body whatever its HTTP status; `answered` is false only when no answer
 * came at all (no network, refused connection, time-out).
 */
export async function apiRequest<T = unknown>(config: AxiosRequestConfig): Promise<HttpAnswer<T>> {
  try {
    const response = await httpClient.request(config);
    return { answered: true, httpStatus: response.status, body: asApiResponse<T>(response.status, response.data) };
  } catch (error) {
    const response = (error as AxiosError).response;
    if (!response) return { answered: false };
    return { answered: true, httpStatus: response.status, body: asApiResponse<T>(response.status, response.data) };
  }
}

export const apiGet = <T = unknown>(url: string, config: AxiosRequestConfig = {}) =>
  apiRequest<T>({ ...config, method: 'GET', url });

export const apiPost = <T = unknown>(url: string, data?: unknown, config: AxiosRequestConfig = {}) =>
  apiRequest<T>({ ...config, method: 'POST', url, data });

export const apiDelete = <T = unknown>(url: string, data?: unknown, config: AxiosRequestConfig = {}) =>
  apiRequest<T>({ ...config, method: 'DELETE', url, data });
