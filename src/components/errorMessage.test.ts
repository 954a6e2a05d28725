/*
 * Runs errorMessage over a table of failures and compares the whole sentence each one gives. The
 * rows cover every subject of a 404, both ends of the 5xx range, a failed fetch, unreadable
 * answers and no error at all.
 */
import { HttpError } from '@/services/requestError';

import { type ErrorSubject, errorMessage } from './errorMessage';

/**
 * Written out here rather than imported from errorMessage.ts, so a change of wording there fails
 * the test.
 */
const CONNECTION = 'Check your Internet connection or try again later';
const SERVICE_DOWN = 'The catalogue service is not answering. Try again in a moment.';
const UNREADABLE = 'The catalogue service sent an answer that could not be read.';

// Only the first column goes into the test's name. An undefined subject lets the parameter's
// default, 'list', apply.
it.each<[string, unknown, ErrorSubject | undefined, string]>([
  ['a 404 for a title', new HttpError(404, 'Not Found'), 'title', 'This title could not be found.'],
  [
    'a 404 for an episode',
    new HttpError(404, 'Not Found'),
    'episode',
    'This episode could not be found.',
  ],
  ['a 404 for a list', new HttpError(404, 'Not Found'), 'list', 'This list could not be found.'],
  [
    'a 404 without a subject',
    new HttpError(404, 'Not Found'),
    undefined,
    'This list could not be found.',
  ],
  ['a 503', new HttpError(503, 'Service Unavailable'), 'title', SERVICE_DOWN],
  ['a 500', new HttpError(500, 'Internal Server Error'), 'episode', SERVICE_DOWN],
  ['a 599', new HttpError(599, ''), 'list', SERVICE_DOWN],
  ['a failed fetch (no answer)', new TypeError('Failed to fetch'), 'title', CONNECTION],
  ['a 400', new HttpError(400, 'Bad Request'), 'title', UNREADABLE],
  ['a body that is not JSON', new SyntaxError('Unexpected token <'), 'title', UNREADABLE],
  ['a reply without its list', new Error('no list'), 'list', UNREADABLE],
  ['no error given', undefined, 'title', CONNECTION],
])('%s reads: the right sentence', (_case, error, subject, shown) => {
  expect(errorMessage(error, subject)).toBe(shown);
});
