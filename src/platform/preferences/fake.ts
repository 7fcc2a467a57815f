import type { Preferences } from './types';

type Stored = string | boolean | number;

/** In-memory preferences for tests; `failWrites` makes every write reject. */
export class FakePreferences implements Preferences {
  readonly values = new Map<string, Stored>();
  readonly writes: [string, Stored][] = [];
  failWrites = false;

  constructor(initial: Record<string, Stored> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async getString(key: string) {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : null;
  }

  async getBool(key: string) {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  async setString(key: string, value: string) {
    this.write(key, value);
  }

  async setBool(key: string, value: boolean) {
    this.write(key, value);
  }

  private write(key: string, value: Stored) {
    if (this.failWrites) throw new Error(`store refused ${key}`);
    this.values.set(key, value);
    this.writes.push([key, value]);
  }
}
