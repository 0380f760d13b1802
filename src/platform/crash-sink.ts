/** Where crash reports go. */
export interface CrashSink {
  recordError(error: unknown, stack: string | null, fatal: boolean): Promise<void>;
  setUserId(userId: string): Promise<void>;
}
