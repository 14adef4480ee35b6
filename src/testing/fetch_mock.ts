// A stand-in for the network in the tests of the fetches: answers given in
// advance, each as a status and a body, or an error for a request that fails.

export type FakeAnswer = { status: number; body: string } | Error;

function response(answer: { status: number; body: string }) {
  const bytes = new TextEncoder().encode(answer.body);
  return {
    status: answer.status,
    headers: { get: () => 'application/json' },
    arrayBuffer: async () => bytes.buffer,
    text: async () => answer.body,
  };
}

function install(fetchMock: jest.Mock) {
  global.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}

/** The requests get these answers in turn; one more request than answers fails the test. */
export function mockFetch(...answers: FakeAnswer[]) {
  return install(
    jest.fn(async (_url: string, _init?: RequestInit) => {
      const next = answers.shift();
      if (!next) throw new Error('no more answers');
      if (next instanceof Error) throw next;
      return response(next);
    }),
  );
}

/** Every request gets the same answer. */
export function alwaysAnswer(status: number, body: string) {
  return install(jest.fn(async (_url: string, _init?: RequestInit) => response({ status, body })));
}
