import { dirname, relative, resolve, sep } from 'node:path'

/*
 * The lint rule that keeps the layers of the app apart (the table of layers is
 * in eslint.config.js). Every import, re-export and dynamic import with a
 * relative path is resolved against the importing file, so an edge is caught
 * however many "../" it takes; packages are never a layer. Tests sit beside
 * the code they test and may reach anything, so the config leaves them out.
 *
 * A layer: { files, forbid, except?, allowTypes?, because }
 *   files       folder (ending in "/") or file the layer holds, from the root
 *   forbid      folders or modules it must not import ("src/pages" also
 *               covers src/pages.ts)
 *   except      files of the layer the rule lets through
 *   allowTypes  type-only imports are allowed (they vanish from the build)
 *   because     the rule, said in the message
 * or a set of areas: { areas: 'src/pages/', because }, whose sub-folders
 * import nothing of one another.
 */

const toPosix = (p) => p.split(sep).join('/')
const withoutExtension = (p) => p.replace(/\.[a-z]+$/i, '')

/** `target` (a path from the root) is the module or folder `entry`, or lies inside it. */
function within(target, entry) {
  if (target === entry || target.startsWith(entry.endsWith('/') ? entry : entry + '/')) return true
  return withoutExtension(target) === withoutExtension(entry)
}

/** The path from the root that `source` leads to, or null for a package. */
function resolveSource(root, file, source) {
  if (source.startsWith('./') || source.startsWith('../') || source === '.' || source === '..') {
    return toPosix(relative(root, resolve(dirname(file), source)))
  }
  if (source.startsWith('@/')) return 'src/' + source.slice(2)
  if (source.startsWith('/')) return source.slice(1)
  return null
}

function areaOf(path, areas) {
  if (!path.startsWith(areas)) return null
  const rest = path.slice(areas.length)
  const slash = rest.indexOf('/')
  return slash < 0 ? null : rest.slice(0, slash)
}

/** Whether the statement brings in types only, which leave nothing in the build. */
function typesOnly(node) {
  if (node.type === 'TSImportType') return true
  if (node.importKind === 'type' || node.exportKind === 'type') return true
  const specifiers = node.specifiers ?? []
  return (
    node.type === 'ImportDeclaration' &&
    specifiers.length > 0 &&
    specifiers.every((s) => s.type === 'ImportSpecifier' && s.importKind === 'type')
  )
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'keeps the layers of the app apart' },
    schema: [{ type: 'object', properties: { root: { type: 'string' }, layers: { type: 'array' } }, required: ['root', 'layers'] }],
  },
  create(context) {
    const { root, layers } = context.options[0]
    const file = toPosix(relative(root, context.filename))
    const mine = layers.filter((layer) => {
      if (layer.areas) return areaOf(file, layer.areas) !== null
      return within(file, layer.files) && !(layer.except ?? []).includes(file)
    })
    if (mine.length === 0) return {}

    function check(node, sourceNode) {
      if (!sourceNode || typeof sourceNode.value !== 'string') return
      const source = sourceNode.value
      const target = resolveSource(root, context.filename, source)
      if (target === null) return
      for (const layer of mine) {
        let broken
        if (layer.areas) {
          const other = areaOf(target, layer.areas)
          broken = other !== null && other !== areaOf(file, layer.areas)
        } else {
          broken = layer.forbid.some((entry) => within(target, entry)) && !(layer.allowTypes && typesOnly(node))
        }
        if (broken) {
          context.report({ node: sourceNode, message: `${layer.because}: "${source}" is ${target}.` })
          return
        }
      }
    }

    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source),
      TSImportType: (node) => check(node, node.argument?.literal ?? node.source ?? node.argument),
    }
  },
}

export default { rules: { imports: rule } }
