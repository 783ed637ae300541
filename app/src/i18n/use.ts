// useI18n for the pages that want vue-i18n. Importing this module installs the plugin into the app
// before the page that imports it is drawn (a module runs once, ahead of the modules importing it), so
// vue-i18n travels only with those pages' chunks.
import { createMessagePlugin } from './plugin';
import { messageHost } from './index';

// unit tests mount components with the plugin of their own and name no host
messageHost()?.use(createMessagePlugin());

export { useI18n } from 'vue-i18n';
