/*
 * Runs ESLint on short in-memory sources and looks at what the layer rule reports for them. Two
 * tables drive the checks: one of imports that must be refused, one of imports that must pass, and
 * a last case pins the exact wording of a message. Every case goes through one helper, which lints
 * the text as if it stood at the given path and keeps the messages of that rule alone. The path
 * matters as much as the source, since it decides which layers apply and where a relative import
 * leads.
 */
import { join } from 'node:path'
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

// Each case is a small source put at a path of the repository and linted with
// the repository's own config: the layer rule must name the wrong edges and
// pass the right ones.
const root = join(__dirname, '..')
/**
 * With cwd at the repository root, ESLint finds eslint.config.js there, and the file patterns in
 * it match from that folder, wherever the test run was started.
 */
const eslint = new ESLint({ cwd: root })

/**
 * Nothing has to exist at `file`: the rule works out targets from path text alone. Messages of
 * other rules are dropped, so a fixture may break them freely. A parse error has no rule id and is
 * dropped too, so keep the sources valid, above all those expected to give an empty list.
 */
async function layerErrors(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: join(root, file) })
  return result.messages.filter((m) => m.ruleId === 'layers/imports').map((m) => m.message)
}

/**
 * A case with a .vue path needs component text, as the Vue parser reads it; the rule then sees the
 * imports of the script block.
 */
const vue = (script: string) => `<script setup lang="ts">\n${script}\n</script>\n\n<template><div /></template>\n`

describe('the layer rule', () => {
  // Each source holds exactly one wrong edge. Type imports are refused too, except from mock/,
  // where a single run-time name beside a type is enough to break the rule. For areas,
  // "../../../ucenter/fixture" from src/pages/lists/components/fixture/ leads to
  // src/pages/ucenter/fixture, and "ucenter" is not "lists".
  it.each([
    ['the host, the helpers', 'src/host/fixture.ts', "import { fenText } from '../utils/money'\nexport const x = fenText"],
    ['the host, the store', 'src/host/view/Fixture.vue', vue("import { useAppStore } from '../../store'\nuseAppStore()")],
    ['the host, a composable', 'src/host/fixture.ts', "export { useOneShot } from '../composables/useOneShot'"],
    ['the host, a widget', 'src/host/fixture.ts', "export const W = () => import('../components/pannel/Pannel.vue')"],
    ['the host, a page', 'src/host/shell/fixture.ts', "import page from '../../pages/cart/cart.vue'\nexport default page"],
    ['the host, the page list', 'src/host/fixture.ts', "import { appSettings } from '../pages'\nexport default appSettings"],
    ['the host, the theme sheet', 'src/host/shell/Fixture.vue', vue("import '../../styles/theme.css'")],
    ['the helpers, a store type', 'src/utils/fixture.ts', "import type { AppState } from '../store'\nexport type S = AppState"],
    ['the helpers, a composable', 'src/utils/fixture.ts', "import { useOneShot } from '../composables/useOneShot'\nexport default useOneShot"],
    ['the helpers, a widget', 'src/utils/fixture.ts', "export * from '../components/coupon-card/coupon'"],
    ['the helpers, a page', 'src/utils/fixture.ts', "import page from '../pages/cart/cart.vue'\nexport default page"],
    ['a widget, a page', 'src/components/fixture/Fixture.vue', vue("import page from '../../pages/cart/cart.vue'\nvoid page")],
    ['a widget, the store', 'src/components/fixture/Fixture.vue', vue("import { useAppStore } from '../../store'\nuseAppStore()")],
    ['the app, the fake backend', 'src/pages/cart/fixture.ts', "import { api } from '../../../mock/lib'\nexport default api"],
    ['the app entry, the fake backend', 'src/fixture.ts', "import '../mock/handlers'"],
    ['the fake backend, the app', 'mock/fixture.ts', "import { setStorageSync } from '../src/host/index.ts'\nexport default setStorageSync"],
    ['the fake backend, the app at run time beside a type', 'mock/handlers/fixture.ts', "import { type Query, parseQueryString } from '../../src/host'\nexport const f = (q: Query) => parseQueryString(String(q))"],
    ['one page area, another', 'src/pages/cart/fixture.ts', "import order from '../ucenter/order.vue'\nexport default order"],
    ['an area widget, another area', 'src/pages/lists/components/fixture/Fixture.vue', vue("import { x } from '../../../ucenter/fixture'\nvoid x")],
    ['one page area, another, later', 'src/pages/goods/Fixture.vue', vue("const lazy = () => import('../cart/cart.vue')\nvoid lazy")],
  ])('refuses %s', async (_edge, file, code) => {
    // The rule stops at the first layer an import breaks, so one wrong import gives one message
    // even where several layers cover the file.
    expect(await layerErrors(file, code)).toHaveLength(1)
  })

  // The two widgets pass only because their exact paths stand in the `except` list, and the test
  // files because the config ignores them for this rule; renaming either widget means changing the
  // config as well.
  it.each([
    ['the host, its own modules and packages', 'src/host/fixture.ts', "import { ref } from 'vue'\nimport { applyTheme } from './theme'\nexport default [ref, applyTheme]"],
    ['the helpers, the host', 'src/utils/fixture.ts', "import { getStorageSync } from '../host'\nexport default getStorageSync"],
    ['a widget, the helpers and composables', 'src/components/fixture/Fixture.vue', vue("import images from '../../utils/images'\nimport { useShareSheet } from '../../composables/useShareSheet'\nvoid [images, useShareSheet]")],
    ['the sort bar, the store', 'src/components/sort-goods/SortGoods.vue', vue("import { useAppStore } from '../../store'\nuseAppStore()")],
    ['the invitation rules, the store', 'src/components/invite-rules/InviteRules.vue', vue("import { useAppStore } from '../../store'\nuseAppStore()")],
    ['the fake backend, app types', 'mock/fixture.ts', "import type { Query } from '../src/host'\nimport { type ApiReply } from '../src/utils/request'\nexport type T = [Query, ApiReply]"],
    ['a page, its own area and the shared layers', 'src/pages/lists/fixture.ts', "import Btns from './components/handle-btns/HandleBtns.vue'\nimport { useAppStore } from '../../store'\nimport GoodCard from '../../components/good-card/GoodCard.vue'\nexport default [Btns, useAppStore, GoodCard]"],
    ['an area widget, its own area', 'src/pages/lists/components/fixture/Fixture.vue', vue("import '../buttons.css'\nimport { x } from '../../orderDetail'\nvoid x")],
    ['a test, the fake backend', 'src/pages/cart/fixture.test.ts', "import { api } from '../../../mock/lib'\nexport default api"],
    ['a test of the fake backend, the app', 'mock/handlers/fixture.test.ts', "import { getUsersInfo } from '../../src/utils/api.ts'\nexport default getUsersInfo"],
  ])('lets %s through', async (_edge, file, code) => {
    expect(await layerErrors(file, code)).toEqual([])
  })

  it('says which rule an edge breaks and where it leads', async () => {
    expect(await layerErrors('src/utils/fixture.ts', "export { store } from '../store'")).toEqual([
      'src/utils imports no store, composable, widget or page: "../store" is src/store.',
    ])
  })
})
