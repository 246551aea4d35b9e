import { AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { logger } from '../platform/logger';

/**
 * Debug dumps of each request and reply; requests and replies pass on unchanged. The logger masks
 * identity values (signatures, tokens, codes, passwords, open ids, cookies) wherever they appear, so
 * whole bodies can be handed to it.
 */
export const cusLogInterceptor = {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (logger.enabled) {
      logger.d('Http', 'request dump: ', {
        baseURL: config.baseURL,
        path: config.url,
        headers: AxiosHeaders.from(config.headers).toJSON(),
        query: config.params,
        body: config.data,
      });
    }
    return config;
  },

  onResponse(response: AxiosResponse): AxiosResponse {
    if (logger.enabled) {
      const request = response.request as { responseURL?: string; res?: { responseUrl?: string } } | undefined;
      logger.d('Http', 'reply dump: ', {
        url: request?.responseURL || request?.res?.responseUrl || response.config?.url,
        headers: AxiosHeaders.from(response.headers as AxiosHeaders).toJSON(),
        status: response.status,
        body: response.data,
      });
    }
    return response;
  },
};
