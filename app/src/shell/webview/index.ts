/** The full-page web view: <WebView :src="address" />; hosted content on the server's origin may open app pages. */
export { default as WebView } from './WebView.vue';
export type { OpenPageMessage } from './messages';
export { placeOfAddress, webViewOrigin, type AddressPlace } from './origin';
