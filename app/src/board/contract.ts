// What a page needs to talk to its board view with types: bindings, buttons, messages, the host handle.
import type { PageMessage } from './bridge';
import type { BoardViewContracts, BoardViewName } from './views/index';

export type { BoardViewName } from './views/index';

type Contract<V extends BoardViewName> = BoardViewContracts[V];
type Messages<V extends BoardViewName> = Contract<V>['messages'];

/** The values a page binds to view `V`; a name left `undefined` is not bound. */
export type BoardBindings<V extends BoardViewName> = { [K in keyof Contract<V>['bound']]?: Contract<V>['bound'][K] | undefined };

/** The buttons (and requests) view `V` answers. */
export type BoardButton<V extends BoardViewName> = Contract<V>['buttons'];

/** The name of a message view `V` sends. */
export type BoardMessageName<V extends BoardViewName> = keyof Messages<V> & string;

/** A message of view `V` as `BoardHost` emits it: `{ name, arg }`, the argument typed by the name. */
export type BoardMessage<V extends BoardViewName> = PageMessage<Messages<V>>;

/** The argument of message `K` of view `V` (`undefined` for a message without one). */
export type BoardMessageArg<V extends BoardViewName, K extends BoardMessageName<V>> = Extract<BoardMessage<V>, { name: K }>['arg'];

/** A listener of view `V`'s messages, for `@message`. */
export type BoardMessageHandler<V extends BoardViewName> = (message: BoardMessage<V>) => void;

/** Handlers for some of view `V`'s messages, each taking that message's argument. */
export type BoardMessageHandlers<V extends BoardViewName> = { [K in BoardMessageName<V>]?: (arg: BoardMessageArg<V, K>) => void };

/** What a page reaches through `ref` on its `BoardHost`; `askRecord` only on views that answer it. */
export type BoardHostHandle<V extends BoardViewName> = {
  /** Runs a board-area button in the view. */
  click(button: BoardButton<V>): void;
  /** Settles once the board code has loaded and the view has started. */
  whenReady(): Promise<void>;
} & ('askRecord' extends BoardButton<V> ? RecordRequest : unknown);

export interface RecordRequest {
  /**
   * The game record as it stands; also sent as the message "record". Rejected with `BoardGoneError`
   * when the host unmounts before the view has answered.
   */
  askRecord(): Promise<string>;
}

/** The board a request was made of went away (its host unmounted) before it answered. */
export class BoardGoneError extends Error {
  constructor(what: string) {
    super(`the board went away before it answered ${what}`);
    this.name = 'BoardGoneError';
  }
}

/** The listener for `@message` from handlers by message name; messages without a handler are ignored. */
export function boardListener<V extends BoardViewName>(_view: V, handlers: BoardMessageHandlers<V>): BoardMessageHandler<V> {
  return ({ name, arg }) => (handlers[name] as ((arg: unknown) => void) | undefined)?.(arg);
}
