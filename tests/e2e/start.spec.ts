import { expect, test } from '@playwright/test'
import { expectStack, open, signIn, stack } from './helpers'

test('without a token the app leads to the login route about a second after its requests are refused', async ({ page }) => {
  const refused: number[] = []
  page.on('response', (res) => {
    if (res.url().includes('/api/portal/members/memberType')) refused.push(Date.now())
  })
  // The member centre tab asks for the member record as the app does at start: every reply it gets is a refusal.
  await open(page, 'shop', '/pages/ucenter/index')
  const start = Date.now()
  await expectStack(page, ['pages/login/login'])
  expect(refused.length).toBeGreaterThan(0)
  // the relaunch waits for a second without a successful reply after the refusal
  expect(Date.now() - refused[0]).toBeGreaterThanOrEqual(900)
  expect(Date.now() - start).toBeLessThan(4000)
})

test('with a valid token the member record is accepted and the app stays where it started', async ({ page }) => {
  const tokens: Array<string | undefined> = []
  page.on('request', (req) => {
    if (req.url().includes('/api/portal/members/memberType')) tokens.push(req.headers()['x-qarinmall-token'])
  })
  await signIn(page)
  await open(page, 'shop', '/pages/ucenter/index')
  await page.waitForTimeout(1500)
  expect(await stack(page)).toEqual(['pages/ucenter/index'])
  expect(tokens[0]).toBeTruthy()
})
