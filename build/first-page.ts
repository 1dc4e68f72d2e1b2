import type { Plugin } from 'vite'
import { resolve } from 'node:path'

/**
 * The app fetches a page's chunk when it opens the page, that is once its own
 * script has run and the shell has mounted. For the page the app opens on,
 * that is a round trip too late: this names the page's chunks and styles in
 * the head of every entry page that can open it, so the browser fetches them
 * alongside the app's script.
 */
export function preloadFirstPage(root: string, pageModule: string): Plugin {
  const page = resolve(root, pageModule)
  let base = '/'
  return {
    name: 'lumo-first-page',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const { bundle, chunk: entry } = ctx
        if (!bundle || !entry) return
        const chunks = new Map<string, import('vite').Rollup.OutputChunk>()
        for (const item of Object.values(bundle)) if (item.type === 'chunk') chunks.set(item.fileName, item)
        const first = [...chunks.values()].find((c) => c.facadeModuleId === page)
        if (!first || !entry.dynamicImports.includes(first.fileName)) return
        // what the entry loads anyway needs no hint
        const loaded = new Set<string>([entry.fileName])
        const walk = (name: string) => {
          if (loaded.has(name)) return
          loaded.add(name)
          for (const dep of chunks.get(name)?.imports ?? []) walk(dep)
        }
        for (const dep of entry.imports) walk(dep)
        const scripts: string[] = []
        const styles = new Set<string>()
        const visit = (name: string) => {
          const chunk = chunks.get(name)
          if (!chunk || loaded.has(name)) return
          loaded.add(name)
          scripts.push(name)
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css)
          for (const dep of chunk.imports) visit(dep)
        }
        visit(first.fileName)
        return [
          ...scripts.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: '', href: base + file }, injectTo: 'head' as const })),
          ...[...styles].map((file) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: '', href: base + file }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}
