import { failureKind } from '@/services/requestError';

export const CONNECTION_MESSAGE = 'Check your Internet connection or try again later';
export const SERVICE_DOWN_MESSAGE =
  'The catalogue service is not answering. Try again in a moment.';
export const UNREADABLE_MESSAGE = 'The catalogue service sent an answer that could not be read.';

/** What a screen was loading, for the sentence a 404 gets. */
export type ErrorSubject = 'title' | 'episode' | 'list';

const NOT_FOUND: Readonly<Record<ErrorSubject, string>> = {
  title: 'This title could not be found.',
  episode: 'This episode could not be found.',
  list: 'This list could not be found.',
};

/**
 * The error view's sentence for a failed load. Without an error (a screen that does not say)
 * it is the connection's, as before.
 */
export function errorMessage(error: unknown, subject: ErrorSubject = 'list'): string {
  if (error === undefined || error === null) return CONNECTION_MESSAGE;
  switch (failureKind(error)) {
    case 'notFound':
      return NOT_FOUND[subject];
    case 'serviceDown':
      return SERVICE_DOWN_MESSAGE;
    case 'network':
      return CONNECTION_MESSAGE;
    case 'other':
      return UNREADABLE_MESSAGE;
  }
}
