import type { IndexHtmlTransformContext, Plugin } from 'vite';

type Chunk = Extract<NonNullable<IndexHtmlTransformContext['bundle']>[string], { type: 'chunk' }>;

/**
 * Names the app's start-up chunk, and the chunks it imports, in index.html as module preloads,
 * with their style sheets: the entry evaluates React before it imports them, and their download
 * should not wait for that. Named there, they also count as initial JS and CSS.
 */
export function startPreload(startModule: string): Plugin {
  let base = '/';
  return {
    name: 'start-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).filter(
          (item): item is Chunk => item.type === 'chunk',
        );
        const start = chunks.find(chunk => chunk.facadeModuleId?.endsWith(startModule));
        if (start === undefined) throw new Error(`no chunk for ${startModule}`);
        const files = new Set<string>();
        const styles = new Set<string>();
        const add = (file: string) => {
          if (files.has(file) || html.includes(`${base}${file}"`)) return;
          files.add(file);
          const chunk = chunks.find(item => item.fileName === file);
          for (const style of chunk?.viteMetadata?.importedCss ?? []) styles.add(style);
          for (const imported of chunk?.imports ?? []) add(imported);
        };
        add(start.fileName);
        // Its styles block the first paint as they did in the entry: the tab bar index.html draws
        // is styled by them.
        const links = [
          ...[...styles].map(file => `<link rel="stylesheet" crossorigin href="${base}${file}">`),
          ...[...files].map(file => `<link rel="modulepreload" crossorigin href="${base}${file}">`),
        ].join('');
        return html.replace('</head>', `${links}</head>`);
      },
    },
  };
}
