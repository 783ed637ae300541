// A first launch opens on the agreement page, whose code is a chunk of its own: returning users never
// load it. Lazily loaded, its files would be asked for only once the entry has run. On a first launch a
// small script in index.html, run while the page is parsed, asks for them at once, so they arrive beside
// the entry; and the page's chunks are compiled in full as they stream in (see eager-compile.ts).
import type { Plugin, Rollup } from 'vite';
import { hintEagerCompile } from './eager-compile.ts';

export interface FirstLaunchPage {
  /** the page's module, from the app's folder: "src/pages/…/page.vue" */
  module: string;
  /** the storage key that holds a value (JSON, anything but "") once the page is no longer the first */
  storageKey: string;
}

export interface PageFiles {
  /** the page's chunk and the chunks it imports, the entry's apart (it is on its way already) */
  chunks: Rollup.OutputChunk[];
  /** their CSS files */
  styles: string[];
}

const isChunk = (file: Rollup.OutputChunk | Rollup.OutputAsset | undefined): file is Rollup.OutputChunk => file?.type === 'chunk';

/** The files `module` needs beyond the entry; throws when the bundle holds no chunk of it. */
export function pageFiles(bundle: Rollup.OutputBundle, module: string): PageFiles {
  const suffix = '/' + module.replace(/^\.?\//, '');
  const page = Object.values(bundle).find((file) => isChunk(file) && !!file.facadeModuleId?.endsWith(suffix));
  if (!isChunk(page)) throw new Error(`first launch page: no chunk of ${module} in the bundle`);
  const chunks: Rollup.OutputChunk[] = [];
  const styles = new Set<string>();
  const visit = (chunk: Rollup.OutputChunk) => {
    if (chunk.isEntry || chunks.includes(chunk)) return;
    chunks.push(chunk);
    for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
    for (const name of chunk.imports) {
      const imported = bundle[name];
      if (isChunk(imported)) visit(imported);
    }
  };
  visit(page);
  return { chunks, styles: [...styles] };
}

/**
 * The script for index.html: unless `storageKey` holds an accepted value (read as the app's storage reads
 * it: stored JSON other than ""), it adds preload links for the files, given as paths from the app's base.
 * The addresses are made absolute, as the bundler's own loader writes them, so it sees they are there.
 */
export function firstLaunchScript(storageKey: string, files: { scripts: string[]; styles: string[] }): string {
  // JSON is a JavaScript literal; "<" escaped so that no text can close the script element
  const literal = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');
  const calls = [
    ...files.scripts.map((path) => `a(${literal('./' + path)},'modulepreload')`),
    ...files.styles.map((path) => `a(${literal('./' + path)},'preload','style')`),
  ];
  return (
    `(function(){try{var v=localStorage.getItem(${literal(storageKey)});if(v!==null&&JSON.parse(v)!=='')return}catch(e){}` +
    `function a(u,r,s){var l=document.createElement('link');l.rel=r;if(s)l.as=s;l.crossOrigin='';l.href=new URL(u,document.baseURI).href;document.head.appendChild(l)}` +
    `${calls.join(';')}})()`
  );
}

export function firstLaunchPage(page: FirstLaunchPage): Plugin {
  return {
    name: 'kivora:first-launch-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!context.bundle) return html;
        const { chunks, styles } = pageFiles(context.bundle, page.module);
        const script = firstLaunchScript(page.storageKey, { scripts: chunks.map((c) => c.fileName), styles });
        // before the stylesheet: a script after it would wait for the stylesheet to arrive
        const at = html.indexOf('</title>');
        if (at < 0) throw new Error('index.html: no <title> to put the first launch script after');
        const end = at + '</title>'.length;
        return `${html.slice(0, end)}\n    <script>${script}</script>${html.slice(end)}`;
      },
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of pageFiles(bundle, page.module).chunks) hintEagerCompile(bundle, chunk);
      },
    },
  };
}
