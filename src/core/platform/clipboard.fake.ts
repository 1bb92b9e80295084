import type { Clipboard } from './clipboard-types';

export type { Clipboard } from './clipboard-types';

/** A clipboard that keeps what was copied, or refuses while `refuses` is set. */
export class FakeClipboard implements Clipboard {
  readonly copied: string[] = [];
  constructor(public refuses = false) {}

  get text(): string | undefined {
    return this.copied[this.copied.length - 1];
  }

  async copyText(text: string): Promise<boolean> {
    if (this.refuses) return false;
    this.copied.push(text);
    return true;
  }
}
