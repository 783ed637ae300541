/**
 * The channel between a page and its board view: bound values and button clicks page → view,
 * named messages with one argument view → page. Both directions are asynchronous, and nothing
 * reaches the view before its board code has loaded.
 *
 * Each view declares its contract (`ViewContract`): the values it takes, the buttons it answers and
 * the messages it sends with their argument types. The bridge and `BoardHost` are typed by it, so a
 * page cannot bind a value its view does not take or listen for a message its view never sends.
 */
import type { BoardFlows } from '@kivora/board';

/** What one board view takes and sends. */
export interface ViewContract {
  /** Bound values by name, with their types. */
  bound: object;
  /** Names of the board-area buttons (and page requests) the view answers. */
  buttons: string;
  /** Messages the view sends, by name, with the type of their one argument (`void`: none). */
  messages: object;
}

/** A contract that names nothing in particular: what the bridge itself runs by, name by name. */
export interface AnyContract extends ViewContract {
  bound: Record<string, unknown>;
  buttons: string;
  messages: Record<string, unknown>;
}

type Names<T> = keyof T & string;

/** A message as the view sends it: the name, then its argument unless it has none. */
export type ViewMessage<M> = string extends Names<M>
  ? [name: string, arg?: unknown]
  : { [K in Names<M>]: [name: K, ...arg: [M[K]] extends [void] ? [] : [arg: M[K]]] }[Names<M>];

/** A message as the page hears it: its name and its argument (`undefined` when it has none). */
export type PageMessage<M> = string extends Names<M>
  ? { name: string; arg: unknown }
  : { [K in Names<M>]: { name: K; arg: [M[K]] extends [void] ? undefined : M[K] } }[Names<M>];

/** What a board view may use: its flows, messages to the page, and timers that end with the view. */
export interface ViewContext<C extends ViewContract = AnyContract> {
  flows: BoardFlows;
  // a property, not a method: a context that sends fewer messages must not pass for one that sends more
  send: (...message: ViewMessage<C['messages']>) => void;
  /** A one-shot timer, cancelled when the view is disposed. */
  later(ms: number, run: () => void): void;
}

// required when the contract names some, absent when it names none, optional for `AnyContract`
type Handlers<T, Key extends string> = [keyof T] extends [never]
  ? { [P in Key]?: undefined }
  : string extends keyof T
    ? { [P in Key]?: T }
    : { [P in Key]: T };

/** The view's handlers: one per bound value (run with each new value) and one per button. */
export type BoardViewHandlers<C extends ViewContract = AnyContract> = Handlers<
  { [K in keyof C['bound']]: (value: C['bound'][K]) => void },
  'bound'
> &
  Handlers<{ [K in C['buttons']]: () => void }, 'buttons'>;

export type BoardViewStart<C extends ViewContract = AnyContract> = (ctx: ViewContext<C>) => BoardViewHandlers<C>;

/** The board code a view loads before it can build boards. */
export interface BoardKit {
  BoardFlows: typeof BoardFlows;
}

export interface BridgeOptions<C extends ViewContract> {
  view: BoardViewStart<C>;
  /** Element holding the view's board containers. */
  root: ParentNode;
  onMessage(message: PageMessage<C['messages']>): void;
  loadKit?: () => Promise<BoardKit>;
  /** Folder of the stone images. */
  imageBase?: string;
}

/** The handlers as the bridge runs them, by name; their types were checked where the view was declared. */
interface UntypedHandlers {
  bound?: Record<string, (value: unknown) => void>;
  buttons?: Record<string, () => void>;
}

type Task = { kind: 'bound'; name: string; value: unknown } | { kind: 'button'; name: string };

const UNSET = Symbol('unset');

type BoardCode = typeof import('@kivora/board');

/** The board package once it has arrived: a board opened after that starts in the same turn. */
let boardCode: BoardCode | null = null;

/** The board package, fetched once (a page may ask for it ahead of its board, see `preloadBoardCode`). */
const loadBoardCode = (): Promise<BoardCode> =>
  import('@kivora/board').then((code) => {
    boardCode = code;
    return code;
  });

/** Folder of the stone images in the app. */
export const STONE_IMAGE_BASE = `${import.meta.env.BASE_URL}static/board/`;

/**
 * Starts fetching the board code, the stone images and the coordinates' font ahead of a board likely
 * to open next, so it opens at once and with its stones as they look; failures are left to that board.
 */
export function preloadBoardCode(): Promise<void> {
  return loadBoardCode()
    .then((code) => {
      code.stoneImages(document, STONE_IMAGE_BASE);
      code.loadLabelFont(document);
    })
    .catch(() => undefined);
}

export class BoardBridge<C extends ViewContract = AnyContract> {
  /** Settles once the board code has loaded and the view has started. */
  readonly ready: Promise<void>;
  private handlers: UntypedHandlers | null = null;
  private flows: BoardFlows | null = null;
  private readonly queue: Task[] = [];
  private readonly values = new Map<string, unknown>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private draining = false;
  private disposed = false;

  constructor(private readonly options: BridgeOptions<C>) {
    // with the board code already here the view starts now, so the page's first frame has its board
    const loaded = options.loadKit ? null : boardCode;
    if (loaded) {
      this.start(loaded);
      this.ready = Promise.resolve();
    } else {
      this.ready = (options.loadKit ?? loadBoardCode)().then((kit) => this.start(kit));
    }
  }

  private start(kit: BoardKit): void {
    if (this.disposed) return;
    const { options } = this;
    const flows = new kit.BoardFlows({
      root: options.root,
      imageBase: options.imageBase,
      tempStorage: pageStorage(),
    });
    this.flows = flows;
    this.handlers = options.view({
      flows,
      send: (...[name, arg]) => this.send(name, arg),
      later: (ms, run) => this.later(ms, run),
    }) as UntypedHandlers;
    this.drain();
  }

  /** Sets a bound value; the view hears of it when the binding is new or the value changed. */
  bind<K extends Names<C['bound']>>(name: K, value: C['bound'][K]): void {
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
  unbind(name: Names<C['bound']>): void {
    this.values.delete(name);
  }

  /** A click on a board-area button (or a request) handled by the view. */
  click(button: C['buttons']): void {
    this.queue.push({ kind: 'button', name: button });
    this.drain();
  }

  /** Whether the view, once started, answers `button`. */
  async answers(button: string): Promise<boolean> {
    await this.ready;
    return typeof this.handlers?.buttons?.[button] === 'function';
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
      if (!this.disposed) (this.options.onMessage as (message: { name: string; arg: unknown }) => void)({ name, arg });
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
