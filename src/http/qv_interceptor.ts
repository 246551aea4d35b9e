import type { InternalAxiosRequestConfig } from 'axios';

/**
 * Points every request at the API host again (a path that is a full address still goes to that
 * address). `baseUrl` is read per request so a changed setting applies at once.
 */
export function qvInterceptor(baseUrl: () => string) {
  return (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    config.baseURL = baseUrl();
    return config;
  };
}
