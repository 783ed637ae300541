import { createApp } from 'vue';
import App from './App.vue';
import { setRoutes } from './shell/nav/stack';
import { setTabBar } from './shell/frame/tabbar';
import { routes, tabBar, ENTRY_PATH } from './router/routes';
import { reLaunch } from './shell/nav';

setRoutes(routes);
setTabBar(tabBar);
createApp(App).mount('#app');
void reLaunch('/' + ENTRY_PATH);
