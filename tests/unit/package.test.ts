import { describe, expect, it } from 'vitest'
import { readFileSync, readdirSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'

/*
 * What package.json promises a newcomer: a Node version every tool runs on,
 * and every package the code imports, so `npm ci` installs all of them.
 */

const root = dirname(dirname(dirname(fileURLToPath(import.meta.url))))
const readJson = (file: string) => JSON.parse(readFileSync(join(root, file), 'utf8')) as Record<string, unknown>
const pkg = readJson('package.json') as {
  engines?: { node?: string }
  dependencies?: Record<string, string>
  devDependencies?: Record<string, string>
}
const declared = { ...pkg.dependencies, ...pkg.devDependencies }

type Version = [number, number, number]

/** The lowest version a range allows on each major line from 16 to 30 (undefined: none), for the range forms the tools use. */
function lowestByMajor(range: string): Map<number, Version> {
  const lowest = new Map<number, Version>()
  for (const part of range.split('||').map((p) => p.trim())) {
    const m = /^(\^|>=\s*)?(\d+)(?:\.(\d+))?(?:\.(\d+))?$/.exec(part)
    if (!m) throw new Error(`a range this test cannot read: "${part}"`)
    const from: Version = [Number(m[2]), Number(m[3] ?? 0), Number(m[4] ?? 0)]
    const last = m[1] === '^' ? from[0] : 30
    for (let major = from[0]; major <= last; major++) {
      const min: Version = major === from[0] ? from : [major, 0, 0]
      const known = lowest.get(major)
      if (!known || compare(min, known) < 0) lowest.set(major, min)
    }
  }
  return lowest
}

const compare = (a: Version, b: Version) => a[0] - b[0] || a[1] - b[1] || a[2] - b[2]

describe('the Node version', () => {
  it('is declared', () => {
    expect(pkg.engines?.node).toMatch(/\d/)
  })

  const ours = lowestByMajor(pkg.engines?.node ?? '0')
  it.each(Object.keys(declared))('covers no Node that %s refuses', (name) => {
    const theirs = (readJson(`node_modules/${name}/package.json`).engines as { node?: string } | undefined)?.node
    if (!theirs) return
    const allowed = lowestByMajor(theirs)
    for (const [major, min] of ours) {
      const needed = allowed.get(major)
      expect(needed, `${name} runs on no Node ${major} (${theirs})`).toBeDefined()
      expect(compare(min, needed!), `${name} needs ${needed!.join('.')} on Node ${major}`).toBeGreaterThanOrEqual(0)
    }
  })
})

/** Every source file of ours: the app, the fake backend, the tests, the scripts, the build plugins and the tool configs. */
function sources(dir: string): string[] {
  return readdirSync(join(root, dir), { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sources(path)
    return /\.(ts|mts|mjs|js|vue)$/.test(entry.name) ? [path] : []
  })
}

/** The packages a file imports: "vant/es/dialog" is vant, "@vue/test-utils" its own. */
function importedPackages(file: string): string[] {
  const text = readFileSync(join(root, file), 'utf8')
  const statements = /^\s*(?:import|export)\b[^'"]*?\bfrom\s*['"]([^'"]+)['"]|^\s*import\s*['"]([^'"]+)['"]|\bimport\(\s*['"]([^'"]+)['"]\s*\)/gm
  const specifiers = [...text.matchAll(statements)].map((m) => m[1] ?? m[2] ?? m[3])
  return specifiers
    .filter((s) => !s.startsWith('.') && !s.startsWith('/') && !s.startsWith('node:') && !s.startsWith('@/'))
    .map((s) => (s.startsWith('@') ? s.split('/').slice(0, 2).join('/') : s.split('/')[0]))
}

describe('the packages the code imports', () => {
  const files = [
    ...['src', 'mock', 'tests', 'scripts', 'build'].flatMap(sources),
    ...readdirSync(root).filter((name) => /\.config\.(ts|js|mjs)$/.test(name)),
  ]

  it('are all declared in package.json', () => {
    // the scan sees imports of every kind: static, side-effect and dynamic
    expect([...new Set(files.flatMap(importedPackages))]).toEqual(expect.arrayContaining(['vue', 'vant', '@playwright/test', '@resvg/resvg-js', 'vite']))
    const undeclared = files.flatMap((file) => importedPackages(file).filter((name) => !(name in declared)).map((name) => `${relative('.', file)}: ${name}`))
    expect(undeclared).toEqual([])
  })
})
