// The state machine behind every map's base layer: which style source to
// show, loading it through the shared registry, the retry ladder after a
// failure and the low-detail switch when the map is zoomed far out. It holds
// no renderer; the view draws `view` and redraws on every notification.

import type { MapStyleSource } from '@/config/runtime-config';
import { ListenerSet } from '@/core/utils/listener-set';

import type { LoadedMapStyle } from './map-style-document';
import type { MapStyleLoadRegistry } from './map-style-load-registry';
import { unknownStyleVersion } from './map-style-manifest-cache';

/**
 * Indexed by the count of failures since the last success: the first waits 2 s, the fifth 25 s,
 * and later ones repeat the last entry.
 */
export const styleRetryDelaysMs: readonly number[] = [2_000, 4_000, 8_000, 16_000, 25_000];
/**
 * The gap up to lowDetailLeaveZoom is a dead band: at zoom 14 the layer keeps whichever mode it
 * had, so small zoom movements around one threshold do not flip the style.
 */
export const lowDetailEnterZoom = 13.2;
export const lowDetailLeaveZoom = 15.2;
export const lowDetailTileZoomCap = 14;
export const styleSwitchGuardMs = 6_000;

export const MapTileLayerTexts = {
  connecting: 'Đang kết nối bản đồ...',
  loading: 'Đang tải bản đồ...',
  unstableWithMap: 'Mạng chưa ổn định. Bản đồ vẫn hiển thị, đang thử kết nối lại...',
  notReady: 'Bản đồ chưa sẵn sàng. Ứng dụng sẽ tự thử lại sau ít phút.',
} as const;

/** The map whose zoom the layer follows. */
export interface ZoomSource {
  readonly targetZoom: number;
  subscribe(listener: () => void): () => void;
}

export interface MapTileLayerProps {
  readonly maxZoom: number;
  readonly lowDetailSwitching: boolean;
  readonly sources: readonly MapStyleSource[];
  readonly zoomSource: ZoomSource;
}

/** Process-wide facilities every layer shares. */
export interface MapTileLayerEnvironment {
  readonly registry: MapStyleLoadRegistry<LoadedMapStyle>;
  ensureManifestLoaded(): Promise<void>;
  buildVersion(): string;
  productionSource(): MapStyleSource;
  preferredSources(): readonly MapStyleSource[];
  /** The source's style URL for the current build version. */
  styleUrlOf(source: MapStyleSource): string;
  loadStyle(styleUrl: string): Promise<LoadedMapStyle>;
  /** The id of the last source any layer loaded. */
  lastGoodSourceId: string | undefined;
  now(): number;
  /**
   * The returned handle must not be undefined, because the controller reads undefined as "no retry
   * pending" and would never clear that timer.
   */
  setTimer(run: () => void, ms: number): unknown;
  clearTimer(handle: unknown): void;
}

export interface MapTileLayerView {
  readonly style: LoadedMapStyle | undefined;
  readonly loadedSource: MapStyleSource | undefined;
  readonly isLoading: boolean;
  readonly statusMessage: string | undefined;
  readonly lowDetail: boolean;
  /** The banner text, or undefined for no banner. */
  readonly statusText: string | undefined;
  /** The highest zoom at which tiles are requested. */
  readonly tileMaxZoom: number;
}

const _isKnownVersion = (version: string): boolean =>
  version.trim() !== '' && version !== unknownStyleVersion;

/** Sources with the last good one first; the others keep their order. */
export function orderSources(
  sources: readonly MapStyleSource[],
  lastGoodSourceId: string | undefined,
): MapStyleSource[] {
  // With sources a, b, c and last good id b the result is b, a, c; an id that no source has leaves
  // the order unchanged.
  const good = sources.filter((source) => source.id === lastGoodSourceId);
  return [...good, ...sources.filter((source) => source.id !== lastGoodSourceId)];
}

/**
 * Start, new properties, a changed build version, a zoom switch and the retry timer all end in
 * _loadStyleChain, which alone sets the style and the loading state. Async work is never aborted;
 * after each await the code checks _disposed, and loads also check _loadSerial, before touching
 * state.
 */
export class MapTileLayerController {
  private _style: LoadedMapStyle | undefined;
  private _loadedSource: MapStyleSource | undefined;
  private _isLoading = false;
  private _statusMessage: string | undefined;
  private _lowDetail = false;
  private _lastStyleSwitchAt: number | undefined;
  private _retryTimer: unknown;
  private _retryAttempt = 0;
  private _seenBuildVersion: string | undefined;
  private _seenZoom: number | undefined;
  private _zoomSubscription: (() => void) | undefined;
  private _loadSerial = 0;
  private _disposed = false;
  /**
   * Rebuilt only in _changed, so getState returns the same object between notifications and
   * callers can compare by identity.
   */
  private _view: MapTileLayerView;
  private readonly _listeners = new ListenerSet();

  constructor(
    private _props: MapTileLayerProps,
    private readonly _env: MapTileLayerEnvironment,
  ) {
    this._view = this._buildView();
  }

  /** What the layer shows now; replaced on every change. */
  readonly getState = (): MapTileLayerView => this._view;

  get retryAttempt(): number {
    return this._retryAttempt;
  }

  get seenBuildVersion(): string | undefined {
    return this._seenBuildVersion;
  }

  readonly subscribe = (listener: () => void): (() => void) => this._listeners.add(listener);

  start(): void {
    // The mode must be set before the load below, since it decides which source is picked. A start
    // inside the dead band, say at zoom 14, begins in full detail.
    this._lowDetail = this._props.lowDetailSwitching && this._zoom() <= lowDetailEnterZoom;
    this._followZoom();
    // Not awaited: the first load goes ahead with the version already known, and a forced load
    // replaces it if the manifest brings another.
    void this._refreshBuildVersion();
    void this._loadStyleChain(false);
  }

  /** New properties: start over from the current zoom with a forced load. */
  update(props: MapTileLayerProps): void {
    // Compared before _props is overwritten; afterwards both sides would be the same object's zoom
    // source.
    const zoomSourceChanged = props.zoomSource !== this._props.zoomSource;
    this._props = props;
    if (zoomSourceChanged) this._followZoom();
    this._lowDetail = props.lowDetailSwitching && this._zoom() <= lowDetailEnterZoom;
    void this._loadStyleChain(true);
  }

  dispose(): void {
    this._disposed = true;
    this._zoomSubscription?.();
    this._zoomSubscription = undefined;
    this._cancelRetry();
    this._listeners.clear();
  }

  private _zoom(): number {
    return this._props.zoomSource.targetZoom;
  }

  private _followZoom(): void {
    this._zoomSubscription?.();
    // Seeded with the present zoom so that only a real change after subscribing runs the
    // low-detail rule.
    this._seenZoom = this._zoom();
    this._zoomSubscription = this._props.zoomSource.subscribe(() => {
      const zoom = this._zoom();
      if (zoom === this._seenZoom) return;
      this._seenZoom = zoom;
      this._applyLowDetailRule(zoom);
    });
  }

  private async _refreshBuildVersion(): Promise<void> {
    // Read before the await, because loading the manifest may change the version, and the first
    // load builds its URL from this one.
    const before = this._env.buildVersion();
    try {
      await this._env.ensureManifestLoaded();
    } catch {
      // The style URLs keep working with the version known before.
    }
    if (this._disposed) return;
    const now = this._env.buildVersion();
    if (!_isKnownVersion(now)) return;
    this._seenBuildVersion = now;
    if (now !== before) void this._loadStyleChain(true);
  }

  private _currentSource(): MapStyleSource {
    if (this._props.lowDetailSwitching && this._lowDetail) return this._env.productionSource();
    const ordered = orderSources(this._props.sources, this._env.lastGoodSourceId);
    return ordered[0] ?? this._env.preferredSources()[0] ?? this._env.productionSource();
  }

  private async _loadStyleChain(forced: boolean): Promise<void> {
    if (this._disposed) return;
    const source = this._currentSource();
    if (!forced) {
      // Compares source ids, not URLs, so a new build version of the same source is only picked up
      // by a forced load.
      if (this._style !== undefined && this._loadedSource?.id === source.id) return;
      if (this._isLoading) return;
    }
    this._isLoading = true;
    this._statusMessage = undefined;
    this._changed();

    // Each load takes a higher number; when an older one settles late, its number no longer
    // matches and its result is dropped.
    const serial = ++this._loadSerial;
    const url = this._env.styleUrlOf(source);
    const registry = this._env.registry;
    // The registry keeps settled promises, rejected ones included, so without this a retry would
    // get the old failure back at once.
    if (forced) registry.clear(url);
    try {
      const style = await registry.load(url, () => this._env.loadStyle(url));
      // A newer load owns the state now.
      if (this._disposed || serial !== this._loadSerial) return;
      // A load started by something other than the timer may succeed while a retry is still
      // waiting; left running, that timer would force a needless reload.
      this._cancelRetry();
      this._retryAttempt = 0;
      this._env.lastGoodSourceId = source.id;
      this._style = style;
      this._loadedSource = source;
      this._isLoading = false;
      this._statusMessage = undefined;
      this._changed();
    } catch {
      if (forced) registry.clear(url);
      if (this._disposed || serial !== this._loadSerial) return;
      // A style loaded earlier stays in place after a failure, so the map remains visible and only
      // the banner text differs.
      if (this._style !== undefined) {
        this._statusMessage = MapTileLayerTexts.unstableWithMap;
      } else {
        this._loadedSource = undefined;
        this._statusMessage = MapTileLayerTexts.notReady;
      }
      this._isLoading = false;
      this._changed();
      this._scheduleRetry();
    }
  }

  private _scheduleRetry(): void {
    this._cancelRetry();
    const last = styleRetryDelaysMs[styleRetryDelaysMs.length - 1] ?? 25_000;
    const delay = styleRetryDelaysMs[this._retryAttempt] ?? last;
    this._retryAttempt += 1;
    this._retryTimer = this._env.setTimer(() => {
      // Forgets the fired handle first, so that _cancelRetry does not try to clear a timer that
      // has already run.
      this._retryTimer = undefined;
      if (!this._disposed) void this._loadStyleChain(true);
    }, delay);
  }

  private _cancelRetry(): void {
    if (this._retryTimer === undefined) return;
    this._env.clearTimer(this._retryTimer);
    this._retryTimer = undefined;
  }

  private _applyLowDetailRule(zoom: number): void {
    if (!this._props.lowDetailSwitching) return;
    const before = this._lowDetail;
    if (zoom <= lowDetailEnterZoom) this._lowDetail = true;
    else if (zoom >= lowDetailLeaveZoom) this._lowDetail = false;
    if (this._lowDetail === before) return;

    const lowDetailUrl = this._env.styleUrlOf(this._env.productionSource());
    const preferred = this._env.preferredSources()[0];
    // Both modes resolve to the same style URL here, so nothing is loaded and the switch guard is
    // not started; the notification alone passes on the new tile zoom cap.
    if (preferred !== undefined && this._env.styleUrlOf(preferred) === lowDetailUrl) {
      this._changed();
      return;
    }
    const now = this._env.now();
    if (
      this._lastStyleSwitchAt !== undefined &&
      now - this._lastStyleSwitchAt < styleSwitchGuardMs
    ) {
      // The refused switch is undone so that the flag still matches the loaded style, and the next
      // zoom change is judged afresh. After a switch at 10,000 ms, one at 13,000 is refused and
      // one at 16,000 is allowed.
      this._lowDetail = before;
      return;
    }
    this._lastStyleSwitchAt = now;
    // Unforced, so a style that is already in the registry is reused when the user zooms back and
    // forth.
    void this._loadStyleChain(false);
  }

  private _buildView(): MapTileLayerView {
    const { maxZoom, lowDetailSwitching } = this._props;
    const lowDetail = lowDetailSwitching && this._lowDetail;
    // While loading, the progress text takes the place of any stored message. The tile cap below
    // only ever lowers the limit: in low detail a maxZoom of 18 becomes 14, while 12 stays 12.
    const statusText = this._isLoading
      ? lowDetail
        ? MapTileLayerTexts.connecting
        : MapTileLayerTexts.loading
      : this._statusMessage;
    return {
      style: this._style,
      loadedSource: this._loadedSource,
      isLoading: this._isLoading,
      statusMessage: this._statusMessage,
      lowDetail: this._lowDetail,
      statusText,
      tileMaxZoom: lowDetail ? Math.min(maxZoom, lowDetailTileZoomCap) : maxZoom,
    };
  }

  private _changed(): void {
    // The view is replaced before listeners run, so a listener calling getState sees the new
    // state; all field writes must therefore come before this call.
    this._view = this._buildView();
    this._listeners.notify();
  }
}
