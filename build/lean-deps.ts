import type { Plugin } from 'vite'
import { readFileSync } from 'node:fs'
import { dirname, join, sep } from 'node:path'

/** A dependency module the production build replaces, and why it can never run there. */
interface Stand {
  /** the importing file, as the end of its path */
  importer: string
  /** the import as that file writes it */
  source: string
  /** the module the build ships instead; it names every export of the real one */
  code: string
  /** where the real module lies, from the importer and the source */
  real?: (importer: string) => string
}

const STANDS: Stand[] = [
  // axios tries its adapters in the order xhr, http, fetch, and every browser has
  // XMLHttpRequest: the fetch adapter is never chosen. With what it pulls in, it is
  // a fifth of axios, and the first load of the home tab carries all of axios.
  {
    importer: ['axios', 'lib', 'adapters', 'adapters.js'].join(sep),
    source: './fetch.js',
    code: 'export const getFetch = () => false\nexport const isFetchAdapter = () => false\nexport default undefined\n',
    real: (importer) => join(dirname(importer), 'fetch.js'),
  },
  // Two things axios hangs on its default object for code that asks for them,
  // and that no code of the app asks for (a test keeps it so): the table of
  // status names (axios.HttpStatusCode) and the old cancel tokens
  // (axios.CancelToken; requests are cancelled with an AbortSignal).
  {
    importer: ['axios', 'lib', 'axios.js'].join(sep),
    source: './helpers/HttpStatusCode.js',
    code: 'export default Object.freeze({})\n',
    real: (importer) => join(dirname(importer), 'helpers', 'HttpStatusCode.js'),
  },
  {
    importer: ['axios', 'lib', 'axios.js'].join(sep),
    source: './cancel/CancelToken.js',
    code: "export default class CancelToken {\n  constructor() {\n    throw new Error('axios.CancelToken is left out of this build: cancel with an AbortSignal')\n  }\n}\n",
    real: (importer) => join(dirname(importer), 'cancel', 'CancelToken.js'),
  },
  // What axios runs only for options the app never gives it (a test keeps it
  // so): progress listeners, and a FormData body it would turn into JSON. The
  // app sends records, and its uploads go through the host's own fetch.
  {
    importer: ['axios', 'lib', 'adapters', 'xhr.js'].join(sep),
    source: '../helpers/progressEventReducer.js',
    code: [
      "const leftOut = () => { throw new Error('axios progress listeners are left out of this build') }",
      'export const progressEventReducer = leftOut',
      'export const progressEventDecorator = leftOut',
      'export const asyncDecorator = leftOut',
      '',
    ].join('\n'),
    real: (importer) => join(dirname(importer), '..', 'helpers', 'progressEventReducer.js'),
  },
  ...['axios.js', join('defaults', 'index.js')].map(
    (file): Stand => ({
      importer: ['axios', 'lib', file].join(sep),
      source: file === 'axios.js' ? './helpers/formDataToJSON.js' : '../helpers/formDataToJSON.js',
      code: "export default function formDataToJSON() {\n  throw new Error('axios FormData to JSON is left out of this build')\n}\n",
      real: (importer) => join(dirname(importer), file === 'axios.js' ? '' : '..', 'helpers', 'formDataToJSON.js'),
    }),
  ),
  // Vuex hands its inspector to Vue's devtools only where they run, and a
  // production build turns them off (__VUE_PROD_DEVTOOLS__).
  {
    importer: ['vuex', 'dist', 'vuex.esm-bundler.js'].join(sep),
    source: '@vue/devtools-api',
    code: 'export function setupDevtoolsPlugin() {}\n',
  },
]

const PREFIX = '\0lumo-lean:'

/** Export names of an ES module, read from its text: enough for the plain modules above. */
function exportNames(code: string): string[] {
  const names = new Set<string>()
  for (const m of code.matchAll(/^export\s+(?:const|let|var|function\*?|async\s+function|class)\s+([\w$]+)/gm)) names.add(m[1])
  if (/^export\s+default\b/m.test(code)) names.add('default')
  for (const m of code.matchAll(/^export\s*\{([^}]*)\}/gm)) {
    for (const part of m[1].split(',')) {
      const name = part.trim().split(/\s+as\s+/).pop()
      if (name) names.add(name)
    }
  }
  return [...names].sort()
}

/**
 * Leaves out of the production build the dependency code above, which that
 * build can never run. Where the real module's exports change with an update,
 * the build stops rather than ship a stand-in that no longer fits.
 */
export function leanDependencies(): Plugin {
  return {
    name: 'lumo-lean-deps',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (!importer) return null
      const i = STANDS.findIndex((s) => s.source === source && importer.endsWith(s.importer))
      if (i < 0) return null
      const stand = STANDS[i]
      if (stand.real) {
        const real = exportNames(readFileSync(stand.real(importer), 'utf8')).join(', ')
        const ours = exportNames(stand.code).join(', ')
        if (real !== ours) this.error(`${source} of ${stand.importer} now exports ${real}; its stand-in in build/lean-deps.ts exports ${ours}`)
      }
      return PREFIX + i
    },
    load(id) {
      if (!id.startsWith(PREFIX)) return null
      return STANDS[Number(id.slice(PREFIX.length))].code
    },
  }
}
