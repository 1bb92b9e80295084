/*
 * Simulates the service with a running flag and the handler given to start, which is kept until
 * the service ends. init has to come before start, or start rejects. Both stop and a system end
 * pass onDestroy to the handler and then drop it.
 */
import type {
  ForegroundServiceChannel,
  ForegroundServiceNotification,
  ForegroundServicePlatform,
  ForegroundTaskHandler,
  ForegroundTaskOptions,
} from './foreground-service-types';

/** A foreground service that lives in memory; `failNext` makes one start or stop fail. */
export class FakeForegroundService implements ForegroundServicePlatform {
  channel: ForegroundServiceChannel | undefined;
  options: ForegroundTaskOptions | undefined;
  notification: ForegroundServiceNotification | undefined;
  running = false;
  startCount = 0;
  private _handler: ForegroundTaskHandler | undefined;
  private readonly _failures = new Map<'start' | 'stop', Error>();

  /**
   * One failure is kept per operation, so a second call before it is used replaces the first.
   */
  failNext(operation: 'start' | 'stop', error = new Error(`fake ${operation} failed`)): this {
    this._failures.set(operation, error);
    return this;
  }

  init(channel: ForegroundServiceChannel, options: ForegroundTaskOptions): void {
    this.channel = channel;
    this.options = options;
  }

  async start(
    notification: ForegroundServiceNotification,
    handler: ForegroundTaskHandler,
  ): Promise<'started' | 'alreadyRunning'> {
    // Checked first, so a scripted failure is used up even when the service is already running.
    this._throwIfFailing('start');
    if (!this.channel) throw new Error('fake foreground service: not initialised');
    // A repeated start keeps the first notification and handler and leaves startCount alone.
    if (this.running) return 'alreadyRunning';
    this.running = true;
    this.startCount += 1;
    this.notification = notification;
    this._handler = handler;
    handler.onStart();
    return 'started';
  }

  async stop(): Promise<'stopped' | 'notRunning'> {
    this._throwIfFailing('stop');
    if (!this.running) return 'notRunning';
    this.running = false;
    this._handler?.onDestroy(false);
    this._handler = undefined;
    return 'stopped';
  }

  /** The system ending the service by itself. */
  destroyBySystem(isTimeout: boolean): void {
    // No check of running: with no handler left, this notifies nobody.
    this.running = false;
    this._handler?.onDestroy(isTimeout);
    this._handler = undefined;
  }

  private _throwIfFailing(operation: 'start' | 'stop'): void {
    const error = this._failures.get(operation);
    if (!error) return;
    // Removed before the throw so that the next call goes through.
    this._failures.delete(operation);
    throw error;
  }
}
