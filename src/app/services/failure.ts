/** The text a failure carries for the user, or '' when it has none of its own. */
export function failureText(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  if (failure instanceof Error) return failure.message ?? '';
  // A back-office error body (a plain record) names its text in `_message`, else in `message`.
  if (failure && typeof failure === 'object' && Object.getPrototypeOf(failure) === Object.prototype) {
    const record = failure as Record<string, unknown>;
    for (const key of ['_message', 'message']) {
      if (typeof record[key] === 'string' && record[key]) return record[key] as string;
    }
  }
  return '';
}
