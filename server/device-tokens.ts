/**
 * The push subscription ids users registered for their devices, so the service could address
 * pushes to a user. An id belongs to one user at a time: a device that changes hands is the
 * newest registrant's.
 */
export class DeviceTokenTable {
  readonly #owners = new Map<string, number>();

  register(userId: number, token: string): void {
    // Re-inserted, so the list keeps registration order.
    this.#owners.delete(token);
    this.#owners.set(token, userId);
  }

  tokensOf(userId: number): string[] {
    return [...this.#owners].filter(([, owner]) => owner === userId).map(([token]) => token);
  }

  list(): Array<{ token: string; user_id: number }> {
    return [...this.#owners].map(([token, userId]) => ({ token, user_id: userId }));
  }

  clear(): void {
    this.#owners.clear();
  }
}
