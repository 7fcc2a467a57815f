import { ToldFailure } from '../failureWords';
import { decideNavigation } from './policy';
import {
  assertChannelName,
  pageDocument,
  parseEnvelope,
  runScript,
  type PageTransport,
} from './pageDocument';
import type { JavaScriptMode, WebViewController } from './types';

/** One load of a document; a new load (or a remount) gets a new id and a fresh view. */
export interface PageLoad {
  readonly id: number;
  readonly document: string;
  readonly baseUrl: string;
}

export interface ControllerSnapshot {
  readonly load: PageLoad | null;
  readonly javaScriptEnabled: boolean;
}

/** Hands a script text to the page shown; throws when it cannot. */
export type Injector = (script: string) => void;

export interface BridgeOptions {
  transport: PageTransport;
  openInBrowser: (url: string) => void;
  runTimeoutMs?: number;
}

interface PendingRun {
  resolve(): void;
  reject(reason: Error): void;
  timer: ReturnType<typeof setTimeout>;
  /** The script, until it is handed to a page that has finished loading. */
  waiting: string | null;
}

export const RUN_FAILURES = {
  timeout: 'la página no respondió',
  replaced: 'la página se recargó',
  disposed: 'el mapa se cerró',
  noPage: 'no hay página cargada',
} as const;

/**
 * The platform-neutral half of a web view: channels, loads, page-finished and script runs.
 * A page display renders `snapshot` and reports what its web view does through `handle*`.
 */
export class BridgedController implements WebViewController {
  private readonly channels = new Map<string, (text: string) => void>();
  private readonly runs = new Map<number, PendingRun>();
  private readonly listeners = new Set<() => void>();
  private onPageFinished: (() => void) | null = null;
  private injector: Injector | null = null;
  private finishedLoad = 0;
  private nextLoadId = 1;
  private nextRunId = 1;
  private disposed = false;
  snapshot: ControllerSnapshot = { load: null, javaScriptEnabled: false };

  constructor(private readonly options: BridgeOptions) {}

  setJavaScriptMode(mode: JavaScriptMode): void {
    this.update({ ...this.snapshot, javaScriptEnabled: mode === 'unrestricted' });
  }

  addJavaScriptChannel(name: string, onMessage: (text: string) => void): void {
    assertChannelName(name);
    this.channels.set(name, onMessage);
  }

  setOnPageFinished(onPageFinished: () => void): void {
    this.onPageFinished = onPageFinished;
  }

  loadHtmlString(html: string, baseUrl: string): void {
    if (this.disposed) return;
    const document = pageDocument(html, baseUrl, [...this.channels.keys()], this.options.transport);
    this.show(document, baseUrl);
  }

  /**
   * A page that is still loading would lose the script, so it waits for the page to finish
   * (through further reloads too); the time limit counts from the call either way.
   */
  runJavaScript(script: string): Promise<void> {
    if (this.disposed) return Promise.reject(new ToldFailure(RUN_FAILURES.disposed));
    const load = this.snapshot.load;
    if (!load) return Promise.reject(new ToldFailure(RUN_FAILURES.noPage));
    const id = this.nextRunId++;
    return new Promise<void>((resolve, reject) => {
      const timer = setTimeout(
        () => this.settle(id, new ToldFailure(RUN_FAILURES.timeout)),
        this.options.runTimeoutMs ?? 10_000,
      );
      this.runs.set(id, { resolve, reject, timer, waiting: script });
      if (this.finishedLoad === load.id) this.handOver(id);
    });
  }

  dispose(): void {
    this.disposed = true;
    this.rejectRuns(RUN_FAILURES.disposed);
    this.channels.clear();
    this.onPageFinished = null;
    this.listeners.clear();
  }

  // ---- the page display's side ----

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): ControllerSnapshot => this.snapshot;

  /** The page display's way to reach the page; returns the detach function. */
  attach(injector: Injector): () => void {
    this.injector = injector;
    return () => {
      if (this.injector === injector) this.injector = null;
    };
  }

  /** Load-end events may repeat and also follow failed loads: only the first one counts. */
  handlePageFinished(loadId: number): void {
    if (this.disposed || loadId !== this.snapshot.load?.id || this.finishedLoad === loadId) return;
    this.finishedLoad = loadId;
    this.onPageFinished?.();
    for (const [id, run] of [...this.runs]) if (run.waiting !== null) this.handOver(id);
  }

  /** A text the page of `loadId` posted; the page display has already checked who sent it. */
  handlePost(loadId: number, data: string): void {
    if (this.disposed || loadId !== this.snapshot.load?.id) return;
    const envelope = parseEnvelope(data);
    if (!envelope) return;
    if ('c' in envelope) this.channels.get(envelope.c)?.(envelope.t);
    // The page's own failure text is its engine's.
    else if ('r' in envelope)
      this.settle(envelope.r, envelope.e === undefined ? undefined : new Error(envelope.e));
    else this.handleNavigation(envelope.o);
  }

  /** Whether the web view may go to `url`; anything else may be handed to the browser. */
  handleNavigation(url: string): boolean {
    const load = this.snapshot.load;
    const decision = load ? decideNavigation(url, load.baseUrl) : 'ignore';
    if (decision === 'openInBrowser' && !this.disposed) this.options.openInBrowser(url);
    return decision === 'load';
  }

  /** The renderer died: show the same document in a fresh view. */
  handleRenderProcessGone(loadId: number): void {
    const load = this.snapshot.load;
    if (this.disposed || !load || loadId !== load.id) return;
    this.show(load.document, load.baseUrl);
  }

  private show(document: string, baseUrl: string): void {
    // Runs still waiting were never given to the page that goes, so they wait for the next.
    for (const [id, run] of [...this.runs])
      if (run.waiting === null) this.settle(id, new ToldFailure(RUN_FAILURES.replaced));
    this.update({ ...this.snapshot, load: { id: this.nextLoadId++, document, baseUrl } });
  }

  private update(snapshot: ControllerSnapshot): void {
    this.snapshot = snapshot;
    for (const listener of [...this.listeners]) listener();
  }

  private handOver(id: number): void {
    const run = this.runs.get(id);
    if (!run || run.waiting === null) return;
    const script = run.waiting;
    run.waiting = null;
    try {
      if (!this.injector) throw new ToldFailure(RUN_FAILURES.noPage);
      this.injector(runScript(id, script));
    } catch (error) {
      this.settle(id, error instanceof Error ? error : new Error(String(error)));
    }
  }

  private settle(id: number, failure: Error | undefined): void {
    const run = this.runs.get(id);
    if (!run) return;
    this.runs.delete(id);
    clearTimeout(run.timer);
    if (failure === undefined) run.resolve();
    else run.reject(failure);
  }

  private rejectRuns(failure: string): void {
    for (const id of [...this.runs.keys()]) this.settle(id, new ToldFailure(failure));
  }
}
