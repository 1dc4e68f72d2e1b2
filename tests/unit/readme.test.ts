/*
 * Checks that names the README places in a file are exported there, with one generated test per
 * pair of name and file, collected while the module loads.
 */
import { expect, it } from 'vitest'
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = dirname(dirname(dirname(fileURLToPath(import.meta.url))))
const readme = readFileSync(join(root, 'README.md'), 'utf8')

// "`sampleQueries` of `tests/e2e/sample-queries.ts`": a newcomer looks there, so the name must be declared there
const named = [...readme.matchAll(/`([A-Za-z_$][\w$]*)`\s+(?:of|in)\s+`([\w./-]+\.(?:ts|mjs|vue))`/g)].map((m) => [m[1], m[2]] as const)

// With no pairs, it.each below would have nothing to run, so a pattern that stopped matching would
// go unnoticed.
it('finds the names the README places in files', () => {
  expect(named.map(([name]) => name)).toEqual(expect.arrayContaining(['sampleQueries', 'sampleTitles']))
})

it.each(named)('`%s` is declared in %s', (name, file) => {
  expect(existsSync(join(root, file)), `${file} exists`).toBe(true)
  // The closing \b keeps sampleQueries from matching a longer name such as sampleQueriesOld.
  const declared = new RegExp(`export\\s+(?:const|let|function|async function|class|interface|type)\\s+${name.replace('$', '\\$')}\\b`)
  expect(readFileSync(join(root, file), 'utf8')).toMatch(declared)
})
