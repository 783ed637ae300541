/** The full-page web view with a spinner until its content has loaded: <LoadingWebView :src="address" />. */
export { default as LoadingWebView } from './LoadingWebView.vue';
export type { LoadingWebViewProps } from './types';
