import { AppException, type BadRequestException } from './app_exception';

/** Replaces every error of the client with the app's exception (code and message of the failure). */
export function kepoErrorInterceptor(error: unknown): Promise<never> {
  const mapped: BadRequestException = AppException.create(error);
  return Promise.reject(mapped);
}
