/**
 * Hands an error to the runtime as an unhandled rejection, which the crash reporter
 * records as non-fatal. Used where an error has no caller left to receive it.
 */
export function surfaceUncaught(error: unknown): void {
  const rejected = Promise.reject(error instanceof Error ? error : new Error(String(error)));
  // Deliberately left unhandled: the runtime's unhandled-rejection path is the report.
  void rejected;
}
