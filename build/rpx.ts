import type { Plugin } from 'vite'

/**
 * Lengths in rpx are 1/750 of the app frame's width. The frame publishes that
 * unit as the CSS variable --rpx, so "24rpx" becomes "calc(24 * var(--rpx))".
 *
 * Only style sheets and style attributes are rewritten: a prop such as
 * width="350rpx" is data the component reads (it takes the number in front of
 * the unit), so it must reach the component untouched. Run-time values go
 * through rpxToCss in src/host/units.ts.
 */
const RPX = /(-?(?:\d+\.?\d*|\.\d+))rpx\b/g

export function rewriteRpx(css: string): string {
  return css.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`)
}

/** Rewrites the <style> blocks and the style / :style attributes of one SFC. */
export function rewriteSfc(source: string): string {
  let out = source.replace(/(<style\b[^>]*>)([\s\S]*?)(<\/style>)/g, (_m, open: string, body: string, close: string) => open + rewriteRpx(body) + close)
  out = out.replace(/(<template\b[^>]*>)([\s\S]*)(<\/template>)/, (_m, open: string, body: string, close: string) => {
    const rewritten = body.replace(/(\s(?::|v-bind:)?style=)(["'])([\s\S]*?)\2/g, (_a, attr: string, q: string, value: string) => attr + q + rewriteRpx(value) + q)
    return open + rewritten + close
  })
  return out
}

export function rpxPlugin(): Plugin {
  return {
    name: 'lumo-rpx',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0]
      if (file.endsWith('.vue') && !id.includes('?')) return { code: rewriteSfc(code), map: null }
      if (file.endsWith('.css')) return { code: rewriteRpx(code), map: null }
      return null
    },
  }
}
