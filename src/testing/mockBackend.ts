import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { httpClient } from '../common/http';

export interface RecordedRequest {
  method: string;
  url: string;
  headers: Record<string, unknown>;
  data: unknown;
}

export interface MockAnswer {
  status?: number;
  data?: unknown;
  headers?: Record<string, unknown>;
}

/** An answer, or `'no-answer'` for a request that fails without any answer (no network). */
export type MockReply = MockAnswer | 'no-answer';
type Route = (request: RecordedRequest) => MockReply | Promise<MockReply> | undefined;

/**
 * A success in the backend's envelope. `data` has the wire shape named as `T`, which must be given
 * (`ok<Balance>({ balance: 0 })`), so a change of that shape in the contract breaks the test; an answer that is
 * malformed on purpose is written out as a plain `MockAnswer`.
 */
export function ok<T = never>(data: NoInfer<T>): MockAnswer {
  return { data: { status: 200, data } };
}

/** A refusal: the HTTP status and the envelope's `status` alike, with the text for the user in `detail`. */
export function refused(status: number, detail: string): MockAnswer {
  return { status, data: { status, data: { detail } } };
}

function parseBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

/**
 * Replaces the HTTP client's transport for a test: every request is recorded, and the first route that returns a
 * reply answers it. Unrouted requests get no answer.
 */
export function mockBackend() {
  const requests: RecordedRequest[] = [];
  const routes: Route[] = [];
  const original = httpClient.defaults.adapter;

  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const request: RecordedRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: config.url ?? '',
      headers: config.headers.toJSON() as Record<string, unknown>,
      data: parseBody(config.data),
    };
    requests.push(request);
    const reply = (await routes.map((route) => route(request)).find((r) => r !== undefined)) ?? 'no-answer';
    if (reply === 'no-answer') {
      throw Object.assign(new Error('Network Error'), { config, isAxiosError: true, code: 'ERR_NETWORK' });
    }
    const response = {
      status: reply.status ?? 200,
      statusText: '',
      data: reply.data,
      headers: (reply.headers ?? {}) as AxiosResponse['headers'],
      config,
      request: {},
    };
    const validate = config.validateStatus ?? ((status: number) => status >= 200 && status < 300);
    if (!validate(response.status)) {
      throw Object.assign(new Error(`Request failed with status code ${response.status}`), {
        config,
        response,
        isAxiosError: true,
      });
    }
    return response;
  };
  httpClient.defaults.adapter = adapter;

  return {
    requests,
    /**
     * Answers requests whose method and address (without the query, unless the pattern has one) match; a reply
     * function may return a promise to hold the answer back.
     */
    on(
      method: string,
      pattern: string | RegExp,
      reply: MockReply | ((request: RecordedRequest) => MockReply | Promise<MockReply>),
    ) {
      routes.unshift((request) => {
        if (request.method !== method.toUpperCase()) return undefined;
        const target = typeof pattern === 'string' && !pattern.includes('?') ? request.url.split('?')[0] : request.url;
        const matches = typeof pattern === 'string' ? target.endsWith(pattern) : pattern.test(request.url);
        if (!matches) return undefined;
        return typeof reply === 'function' ? reply(request) : reply;
      });
    },
    restore() {
      httpClient.defaults.adapter = original;
    },
  };
}

export type MockBackend = ReturnType<typeof mockBackend>;

/**
 * The setup of the src/api tests: for each test a fresh backend that records every request and answers it with an
 * empty success (a list to reads, a record to writes and removals); a test may route any request anew.
 */
export function recordingBackend(): MockBackend {
  const current = {} as MockBackend;
  beforeEach(() => {
    Object.assign(current, mockBackend());
    current.on('GET', /./, ok<unknown[]>([]));
    current.on('POST', /./, ok<object>({}));
    current.on('DELETE', /./, ok<object>({}));
  });
  afterEach(() => current.restore());
  return current;
}
