// The one answer shape of every step that can fail without it being a fault
// of the app (the network, the feed, the ads): a value, never a thrown error,
// so a caller tells "failed, and why" from "ok, and what came" with one test
// of `kind`.

export type Failed<R extends string> = { kind: 'failed'; reason: R };

export type Result<Ok extends object, R extends string> = ({ kind: 'ok' } & Ok) | Failed<R>;

export const failed = <R extends string>(reason: R): Failed<R> => ({ kind: 'failed', reason });
