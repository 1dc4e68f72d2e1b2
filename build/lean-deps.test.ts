/*
 * Calls the resolveId hook of leanDependencies directly, with no Vite build, so each case is one
 * importer path and one import string. A result holding "lumo-lean" means the import was replaced,
 * null means it was left alone, and a throw means the build would stop. The cases run against the
 * installed packages, then against a made-up axios folder, and last the app's own sources are
 * searched for uses of what was left out.
 */
import { describe, expect, it } from 'vitest'
import { mkdtempSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { leanDependencies } from './lean-deps'

const root = dirname(dirname(fileURLToPath(import.meta.url)))

/**
 * The hook needs only `error` from its plugin context, so a bare object stands for it. It throws,
 * as the bundler's own does, which ends the hook before it can return an id.
 */
function resolveFrom(importer: string, source: string): unknown {
  const plugin = leanDependencies()
  const hook = plugin.resolveId as (this: unknown, source: string, importer: string) => unknown
  return hook.call({ error: (message: string) => { throw new Error(message) } }, source, importer)
}

describe('dependency code the production build leaves out', () => {
  it('fits the installed axios and vuex, and nothing else is replaced', () => {
    // For the axios entries the hook also reads the real module from node_modules and compares
    // export names, so a changed export fails here by throwing. The vuex entry has no real path,
    // so only its match is tested.
    expect(resolveFrom(join(root, 'node_modules/axios/lib/adapters/adapters.js'), './fetch.js')).toMatch(/lumo-lean/)
    expect(resolveFrom(join(root, 'node_modules/vuex/dist/vuex.esm-bundler.js'), '@vue/devtools-api')).toMatch(/lumo-lean/)
    expect(resolveFrom(join(root, 'node_modules/axios/lib/axios.js'), './helpers/HttpStatusCode.js')).toMatch(/lumo-lean/)
    expect(resolveFrom(join(root, 'node_modules/axios/lib/axios.js'), './cancel/CancelToken.js')).toMatch(/lumo-lean/)
    expect(resolveFrom(join(root, 'node_modules/axios/lib/adapters/xhr.js'), '../helpers/progressEventReducer.js')).toMatch(/lumo-lean/)
    expect(resolveFrom(join(root, 'node_modules/axios/lib/axios.js'), './helpers/formDataToJSON.js')).toMatch(/lumo-lean/)
    expect(resolveFrom(join(root, 'node_modules/axios/lib/defaults/index.js'), '../helpers/formDataToJSON.js')).toMatch(/lumo-lean/)
    // Source and importer must both match: "./fetch.js" is replaced when adapters.js asks for it,
    // but not when xhr.js does.
    expect(resolveFrom(join(root, 'node_modules/axios/lib/adapters/xhr.js'), './fetch.js')).toBeNull()
    expect(resolveFrom(join(root, 'src/main.ts'), '@vue/devtools-api')).toBeNull()
  })

  it('stops the build when an update gives the left-out module an export its stand-in lacks', () => {
    const dir = join(mkdtempSync(join(tmpdir(), 'lean-')), 'axios/lib/adapters')
    mkdirSync(dir, { recursive: true })
    writeFileSync(join(dir, 'fetch.js'), 'export const getFetch = () => 1\nexport const isFetchAdapter = () => 1\nexport const fetchOptions = {}\nexport default 1\n')
    expect(() => resolveFrom(join(dir, 'adapters.js'), './fetch.js')).toThrow(/fetchOptions/)
  })

  it('leaves out only what the app never asks for', () => {
    const src = join(root, 'src')
    const files = readdirSync(src, { recursive: true, encoding: 'utf8' })
      .filter((f) => /\.(ts|vue)$/.test(f) && !f.endsWith('.test.ts'))
      .map((f) => ({ name: f, text: readFileSync(join(src, f), 'utf8') }))
    // This is a search of the text, so a name in a comment or string counts as a use too.
    const naming = files.filter((f) => /\b(HttpStatusCode|CancelToken|onUploadProgress|onDownloadProgress|formToJSON)\b/.test(f.text)).map((f) => f.name)
    expect(naming).toEqual([])
    // the one FormData of the app goes out through fetch, not through axios
    expect(files.filter((f) => /\bFormData\b/.test(f.text)).map((f) => f.name)).toEqual(['host/transfer.ts'])
  })
})
