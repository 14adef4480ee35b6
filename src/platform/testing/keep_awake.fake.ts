import type { KeepAwakePort } from '../keep_awake.types';

/** Keeps the tags held, and every call in order. */
export class FakeKeepAwake implements KeepAwakePort {
  readonly held = new Set<string>();
  readonly calls: string[] = [];

  /** True while any tag keeps the screen on. */
  get awake(): boolean {
    return this.held.size > 0;
  }

  async activate(tag: string) {
    this.calls.push(`activate ${tag}`);
    this.held.add(tag);
  }

  async deactivate(tag: string) {
    this.calls.push(`deactivate ${tag}`);
    this.held.delete(tag);
  }
}
