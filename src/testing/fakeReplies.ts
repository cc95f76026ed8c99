import { AxiosError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { client } from '../services/api';

export interface FakeReply {
  /** 0 stands for no answer at all, as when the network is down. */
  status: number;
  body?: unknown;
}

type Route = (path: string) => FakeReply;

/** Answers every backend call through the real client, interceptors and all, without a server. */
export function replyWith(route: Route): void {
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const { status, body } = route(config.url ?? '');
    if (status === 0) throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    const response: AxiosResponse = { data: body, status, statusText: '', headers: {}, config };
    if (status >= 200 && status < 300) return response;
    throw new AxiosError(
      `Request failed with status code ${status}`,
      AxiosError.ERR_BAD_RESPONSE,
      config,
      null,
      response
    );
  };
  client.defaults.adapter = adapter;
}
