import type { UrlLauncher } from './url-launcher-types';

/** Plays a phone whose apps open the links that `openable` accepts. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly asked: string[] = [];
  readonly opened: string[] = [];

  constructor(
    public openable: (url: string) => boolean = () => false,
    /** What opening answers when nothing was asked first (a browser that takes web links). */
    public opensUnasked: (url: string) => boolean = () => false,
  ) {}

  async canOpenUrl(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.openable(url);
  }

  async openExternal(url: string): Promise<boolean> {
    this.opened.push(url);
    return this.openable(url) || this.opensUnasked(url);
  }
}
