/**
 * The channel between a page and its board view: bound values and button clicks page → view,
 * named messages with one argument view → page. Both directions are asynchronous, and nothing
 * reaches the view before its board code has loaded.
 */
import type { BoardFlows } from '@kivora/board';

/** What a board view may use: its flows, messages to the page, and timers that end with the view. */
export interface ViewContext {
  flows: BoardFlows;
  send(name: string, arg?: unknown): void;
  /** A one-shot timer, cancelled when the view is disposed. */
  later(ms: number, run: () => void): void;
}

export interface BoardViewHandlers {
  /** Handlers run with each new value of a bound property. */
  bound?: Record<string, (value: unknown) => void>;
  /** Handlers of the board-area buttons (and of requests the page makes). */
  buttons?: Record<string, () => void>;
}

export type BoardViewStart = (ctx: ViewContext) => BoardViewHandlers;

/** The board code a view loads before it can build boards. */
export interface BoardKit {
  BoardFlows: typeof BoardFlows;
}

export interface BridgeOptions {
  view: BoardViewStart;
  /** Element holding the view's board containers. */
  root: ParentNode;
  onMessage(name: string, arg: unknown): void;
  loadKit?: () => Promise<BoardKit>;
  /** Folder of the stone images. */
  imageBase?: string;
}

type Task = { kind: 'bound'; name: string; value: unknown } | { kind: 'button'; name: string };

const UNSET = Symbol('unset');

export class BoardBridge {
  /** Settles once the board code has loaded and the view has started. */
  readonly ready: Promise<void>;
  private handlers: BoardViewHandlers | null = null;
  private flows: BoardFlows | null = null;
  private readonly queue: Task[] = [];
  private readonly values = new Map<string, unknown>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private draining = false;
  private disposed = false;

  constructor(private readonly options: BridgeOptions) {
    const load = options.loadKit ?? (() => import('@kivora/board'));
    this.ready = load().then((kit) => {
      if (this.disposed) return;
      const flows = new kit.BoardFlows({
        root: options.root,
        imageBase: options.imageBase,
        tempStorage: pageStorage(),
      });
      this.flows = flows;
      this.handlers = options.view({
        flows,
        send: (name, arg) => this.send(name, arg),
        later: (ms, run) => this.later(ms, run),
      });
      this.drain();
    });
  }

  /** Sets a bound value; the view hears of it when the binding is new or the value changed. */
  bind(name: string, value: unknown): void {
    const previous = this.values.has(name) ? this.values.get(name) : UNSET;
    if (previous !== UNSET && Object.is(previous, value)) return;
    this.values.set(name, value);
    // before the view is ready only the latest value of a binding matters
    const pending = this.handlers ? undefined : this.queue.find((t) => t.kind === 'bound' && t.name === name);
    if (pending && pending.kind === 'bound') pending.value = value;
    else this.queue.push({ kind: 'bound', name, value });
    this.drain();
  }

  /** Ends a binding; binding it again later delivers its value anew. */
  unbind(name: string): void {
    this.values.delete(name);
  }

  /** A click on a board-area button (or a request) handled by the view. */
  click(button: string): void {
    this.queue.push({ kind: 'button', name: button });
    this.drain();
  }

  /** Stops timers and deliveries and takes the view's boards down. */
  dispose(): void {
    this.disposed = true;
    this.flows?.destroy();
    this.flows = null;
    this.handlers = null;
    this.queue.length = 0;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  private drain(): void {
    if (this.draining || !this.handlers || this.queue.length === 0) return;
    this.draining = true;
    void Promise.resolve().then(() => {
      this.draining = false;
      const task = this.queue.shift();
      if (task && this.handlers) this.run(task);
      this.drain();
    });
  }

  private run(task: Task): void {
    const handlers = this.handlers!;
    const handler = task.kind === 'bound' ? handlers.bound?.[task.name] : handlers.buttons?.[task.name];
    if (!handler) return;
    try {
      if (task.kind === 'bound') (handler as (v: unknown) => void)(task.value);
      else (handler as () => void)();
    } catch (error) {
      console.error(`board view: ${task.kind} "${task.name}" failed`, error);
    }
  }

  private send(name: string, arg: unknown): void {
    if (this.disposed) return;
    void Promise.resolve().then(() => {
      if (!this.disposed) this.options.onMessage(name, arg);
    });
  }

  private later(ms: number, run: () => void): void {
    if (this.disposed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.disposed) return;
      try {
        run();
      } catch (error) {
        console.error('board view: timer failed', error);
      }
    }, ms);
    this.timers.add(timer);
  }
}

/** The page's temporary storage: lives as long as the view. */
function pageStorage(): { setItem(key: string, value: string): void; getItem(key: string): string | undefined } {
  const items = new Map<string, string>();
  return {
    setItem: (key, value) => void items.set(key, value),
    getItem: (key) => items.get(key),
  };
}
