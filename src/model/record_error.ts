/** Thrown by every `fromJson` when a value has the wrong type, a required key is missing or a text is too long. */
export class RecordDecodeError extends Error {
  override name = 'RecordDecodeError';
}
