// An XMLHttpRequest as browsers and React Native give it to axios, driven by
// the test: it says when bytes go out, when the reply starts and when it ends.
// Like a browser, `timeout` bounds the whole request from `send` on.

type Listener = (event: FakeProgressEvent) => void;

interface FakeProgressEvent {
  readonly type: string;
  readonly loaded: number;
  readonly total: number;
  readonly lengthComputable: boolean;
}

class FakeEventTarget {
  private readonly _listeners = new Map<string, Set<Listener>>();

  addEventListener(type: string, listener: Listener): void {
    const set = this._listeners.get(type) ?? new Set<Listener>();
    set.add(listener);
    this._listeners.set(type, set);
  }

  removeEventListener(type: string, listener: Listener): void {
    this._listeners.get(type)?.delete(listener);
  }

  dispatch(type: string, loaded = 0, total = 0): void {
    const event = { type, loaded, total, lengthComputable: total > 0 };
    for (const listener of [...(this._listeners.get(type) ?? [])]) listener(event);
  }
}

export class FakeXhr extends FakeEventTarget {
  /** Every request sent since the last `reset`, oldest first. */
  static sent: FakeXhr[] = [];

  static reset(): void {
    FakeXhr.sent = [];
  }

  readonly upload = new FakeEventTarget();
  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  responseURL = '';
  responseType = '';
  timeout = 0;
  withCredentials = false;
  onloadend: (() => void) | null = null;
  onabort: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onreadystatechange: (() => void) | null = null;
  method = '';
  url = '';
  body: unknown = null;
  aborted = false;
  readonly requestHeaders: Record<string, string> = {};
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _responseHeaders = '';

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
    this.readyState = 1;
  }

  setRequestHeader(name: string, value: string): void {
    this.requestHeaders[name.toLowerCase()] = value;
  }

  getAllResponseHeaders(): string {
    return this._responseHeaders;
  }

  send(body: unknown): void {
    this.body = body;
    FakeXhr.sent.push(this);
    if (this.timeout > 0) {
      this._timer = setTimeout(() => this._finish(() => this.ontimeout?.()), this.timeout);
    }
  }

  abort(): void {
    this.aborted = true;
    this._finish(() => this.onabort?.());
  }

  get isOpen(): boolean {
    return this.readyState !== 4;
  }

  /** `loaded` of `total` request bytes have gone out. */
  sendProgress(loaded: number, total: number): void {
    if (this.isOpen) this.upload.dispatch('progress', loaded, total);
  }

  /** The reply's status and headers arrive. */
  startReply(status: number, contentType = 'application/json'): void {
    if (!this.isOpen) return;
    this.status = status;
    this.statusText = String(status);
    this._responseHeaders = `content-type: ${contentType}\r\n`;
    this.readyState = 2;
  }

  /** More of the reply's body arrives. */
  receive(chunk: string): void {
    if (!this.isOpen) return;
    this.readyState = 3;
    this.responseText += chunk;
    this.dispatch('progress', this.responseText.length, 0);
  }

  /** The reply ends; with a body, the whole reply arrives at once. */
  endReply(status?: number, body?: string): void {
    if (status !== undefined) this.startReply(status);
    if (body !== undefined) this.receive(body);
    this._finish(() => this.onloadend?.());
  }

  private _finish(notify: () => void): void {
    if (!this.isOpen) return;
    clearTimeout(this._timer);
    this.readyState = 4;
    notify();
  }
}

/** Makes the fake the global XMLHttpRequest; axios must be loaded after this. */
export function installFakeXhr(): void {
  (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = FakeXhr;
}
