export interface LoadingWebViewProps {
  /** The address shown in the full-page frame. */
  src: string;
  /** Route paths the content may open; none when empty. */
  routes: readonly string[];
}
