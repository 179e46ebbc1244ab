/** The text a failure carries for the user, or '' when it has none of its own. */
export function failureText(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  if (failure instanceof Error) return failure.message ?? '';
  // A back-office error body (a plain record) may carry its own `message`.
  if (failure && typeof failure === 'object' && Object.getPrototypeOf(failure) === Object.prototype) {
    const message = (failure as Record<string, unknown>)['message'];
    if (typeof message === 'string') return message;
  }
  return '';
}
