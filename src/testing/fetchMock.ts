// A stand-in for the global fetch that records requests and answers from a table of replies.

export interface MockReply {
  status?: number;
  statusText?: string;
  body?: unknown;
  /** Sent as it stands instead of JSON. */
  rawBody?: string;
}

export type Responder = (url: string, init?: RequestInit) => MockReply | Error;

export interface FetchMock {
  calls: { url: string; init?: RequestInit }[];
  urls: () => string[];
}

export function mockFetch(respond: Responder): FetchMock {
  const calls: FetchMock['calls'] = [];
  const fake = jest.fn(async (input: unknown, init?: RequestInit) => {
    const url = String(input);
    calls.push({ url, init });
    const reply = respond(url, init);
    if (reply instanceof Error) throw reply;
    const status = reply.status ?? 200;
    const text = reply.rawBody ?? JSON.stringify(reply.body ?? {});
    return {
      ok: status >= 200 && status < 300,
      status,
      statusText: reply.statusText ?? '',
      text: async () => text,
      json: async () => JSON.parse(text),
    } as unknown as Response;
  });
  global.fetch = fake as unknown as typeof fetch;
  return { calls, urls: () => calls.map((c) => c.url) };
}

/** A fetch answer of the given status whose body reads as the value in JSON. */
export function jsonResponse(
  status: number,
  body: unknown,
  statusText = status < 400 ? 'OK' : 'Error',
): Response {
  return {
    ok: status < 400,
    status,
    statusText,
    text: async () => JSON.stringify(body),
  } as unknown as Response;
}
