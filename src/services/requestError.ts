/** A reply that came back with a status outside 200–299. */
export class HttpError extends Error {
  readonly status: number;

  constructor(status: number, statusText: string) {
    super(`Error ${status}: ${statusText}`);
    this.name = 'HttpError';
    this.status = status;
  }
}

/**
 * Whether trying the same request again may help: the request never got an answer (fetch
 * rejects with a TypeError) or the service failed on its side (5xx). A 4xx answer or a body that
 * could not be read will come back the same.
 */
export function isTransientFailure(error: unknown): boolean {
  if (error instanceof HttpError) return error.status >= 500;
  return error instanceof TypeError;
}

/**
 * What went wrong with a load, as far as the user is concerned: the thing asked for is not
 * there (404), the service failed on its side (5xx), the request never got an answer (fetch
 * rejects with a TypeError), or anything else (another 4xx, a body that could not be read).
 */
export type FailureKind = 'notFound' | 'serviceDown' | 'network' | 'other';

export function failureKind(error: unknown): FailureKind {
  if (error instanceof HttpError) {
    if (error.status === 404) return 'notFound';
    return error.status >= 500 ? 'serviceDown' : 'other';
  }
  return error instanceof TypeError ? 'network' : 'other';
}
