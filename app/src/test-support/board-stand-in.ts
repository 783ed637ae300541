// A stand-in for BoardHost in page tests: it records what the page binds and clicks, answers a record
// request with `board.record`, and lets a test send the view's messages. A test file replaces the real
// component with it:
//   vi.mock('@/board/BoardHost.vue', () => import('@/test-support/board-stand-in'));
//   import { board, resetBoard } from '@/test-support/board-stand-in';
import { defineComponent, h, watch } from 'vue';

export const board = {
  /** A copy of the bound values each time they changed, the first as mounted. */
  bound: [] as Array<Record<string, any>>,
  clicks: [] as string[],
  /** What `askRecord()` answers. */
  record: '(;SZ[9];B[ee])',
  /** Sends a view message to the page, as `{ name, arg }`. */
  send: (_name: string, _arg?: unknown): void => {},
};

export function resetBoard(): void {
  board.bound = [];
  board.clicks = [];
}

export default defineComponent({
  props: { view: String, bound: Object },
  emits: ['message'],
  setup(props, { emit, expose }) {
    board.send = (name, arg) => emit('message', { name, arg });
    watch(
      () => ({ ...(props.bound as Record<string, unknown>) }),
      (b) => board.bound.push(b),
      { immediate: true },
    );
    expose({
      click: (b: string) => board.clicks.push(b),
      askRecord: async () => {
        board.clicks.push('askRecord');
        return board.record;
      },
    });
    return () => h('div', { class: 'board-stand-in' });
  },
});
