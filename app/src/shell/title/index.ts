import { topPage } from '../nav/stack';

/** Sets the title of the page on top (shown in its title bar and as the document title). */
export function setTitle(text: string): void {
  const page = topPage.value;
  if (page) page.title.value = text;
}
