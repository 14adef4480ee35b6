import type { LinkingPort } from '../linking.types';

/** The address the app was opened at, and `open(address)` for a link that arrives while it runs. */
export class FakeLinking implements LinkingPort {
  initial: string | undefined;
  private readonly listeners = new Set<(address: string) => void>();

  constructor(initial?: string) {
    this.initial = initial;
  }

  async initialLink() {
    return this.initial;
  }

  onLink(listener: (address: string) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  open(address: string) {
    for (const l of [...this.listeners]) l(address);
  }

  get listening() {
    return this.listeners.size;
  }
}
