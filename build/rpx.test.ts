/*
 * Runs rewriteSfc once over a small component that mixes lengths to rewrite with lengths to keep,
 * then checks each part of the output.
 */
import { describe, expect, it } from 'vitest'
import { rewriteSfc } from './rpx'

describe('rpx transform', () => {
  it('rewrites styles and style attributes, and leaves props and scripts alone', () => {
    const sfc = [
      '<template><div style="width: 710rpx" :style="{ height: \'88rpx\' }"><Card width="350rpx" /></div></template>',
      '<script setup lang="ts">const w = "240rpx"</script>',
      '<style>.a { margin: 0 20rpx; top: -4rpx; line-height: 1.5; width: .5rpx }</style>',
    ].join('\n')
    const out = rewriteSfc(sfc)
    expect(out).toContain('style="width: calc(710 * var(--rpx))"')
    expect(out).toContain(":style=\"{ height: 'calc(88 * var(--rpx))' }\"")
    expect(out).toContain('<Card width="350rpx" />')
    expect(out).toContain('const w = "240rpx"')
    // The sign and a bare leading dot stay inside calc, so -4rpx gives calc(-4 * ...), while 1.5
    // has no unit and is kept.
    expect(out).toContain('margin: 0 calc(20 * var(--rpx)); top: calc(-4 * var(--rpx)); line-height: 1.5; width: calc(.5 * var(--rpx))')
  })
})
