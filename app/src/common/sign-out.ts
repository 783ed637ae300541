// Ending a sign-in: the store forgets the user and their data, and the sign-in page replaces every
// open page, so nothing signed-in stays beneath it to be shown by back or to send requests.
import { PAGE } from '@/router/paths';
import { reLaunch } from '@/shell/nav';
import { store } from '@/store';

export function signOut(): Promise<boolean> {
  store.commit('user/logout');
  // the navigation guard adds the first sign-in kind to the address
  return reLaunch(PAGE.signIn);
}
