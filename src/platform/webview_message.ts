// Which page a web view's message came from decides whether it is heard.

/** The origin of an address, or undefined for one that has none to trust (opaque, unreadable). */
export function originOf(address: string): string | undefined {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/** Whether a message sent from `from` (an origin or a page's address) comes from `trusted`'s origin. */
export function fromOrigin(from: string | undefined, trusted: string): boolean {
  if (!from) return false;
  const want = originOf(trusted);
  return want !== undefined && originOf(from) === want;
}
