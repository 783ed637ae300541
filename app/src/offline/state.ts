// What the queue's modules share that the offline notice needs too, kept apart from the sending code
// (and the API operations it brings), so the home tab's first chunk carries only the notice.
import { ref } from 'vue';
import { store } from '@/store';

/** The owner of the items the signed-in user makes and may send; "" when no one is signed in. */
export function currentOwner(): string {
  const { id, token } = store.getters['user/info'];
  return id !== undefined && typeof token === 'string' && token !== '' ? String(id) : '';
}

/** The last round of sending stopped with items left (no network, the server unreachable, signed out). */
export const sendingStalled = ref(false);
