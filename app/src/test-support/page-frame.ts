// The page frame of a page test: a fresh page stack with the home tab under the pages a test opens.
import { defineComponent, h } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { ROUTE } from '@/router/paths';
import ShellFrame from '@/shell/frame/ShellFrame.vue';
import { switchTab } from '@/shell/nav';
import { resetStackForTests, setRoutes } from '@/shell/nav/stack';
import type { RouteDef } from '@/shell/nav/types';

/** A page that only shows `text`: where the page under test leads. */
export const stubPage = (text: string): RouteDef['load'] => async () => defineComponent({ render: () => h('p', text) });

/** Mounts the frame on the document over `pages` and a stub home tab, with the home tab shown. */
export async function openFrame(pages: readonly RouteDef[]): Promise<VueWrapper> {
  resetStackForTests();
  setRoutes([{ path: ROUTE.home, title: { kind: 'none' }, tab: true, load: stubPage('home') }, ...pages]);
  const frame = mount(ShellFrame, { attachTo: document.body });
  await switchTab('/' + ROUTE.home);
  return frame;
}
