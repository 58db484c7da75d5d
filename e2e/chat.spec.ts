import { expect, test } from '@playwright/test'
import { buyerSession, injectChatMessage, resetSandbox, sandboxLog, sellerToken } from './helpers'

const LIST = '/wap/public/userOnlineChatController!list.action'

test.beforeEach(async ({ request }) => {
  await resetSandbox(request)
})

test('the seller\'s conversation, framed as the message centre opens it, stores the token, drops it from the address and polls', async ({ page, request, baseURL }) => {
  await page.clock.install()
  const token = await sellerToken(request)
  const apiorigin = encodeURIComponent(`${baseURL}/`)
  await page.goto(`/chat/index.html?apiorigin=${apiorigin}#/h5/message/blue?token=${token}&lang=en&height=700px&partyid=B2001&name=alice_buyer&nohead=true&type=shop`)

  await expect(page.getByText('Is the headphone still in stock?')).toBeVisible()
  await expect(page).toHaveTitle('Bulkhaven Customer service')
  expect(page.url()).not.toContain(token)
  expect(page.url()).toContain(`apiorigin=${apiorigin}`)
  expect(await page.evaluate(() => [sessionStorage.getItem('online_im_token'), sessionStorage.getItem('type')])).toEqual([token, 'shop'])

  await injectChatMessage(request, { buyer: 'B2001', content: 'Hello & goodbye #2' })
  await page.clock.runFor(3_000)
  await expect(page.getByText('Hello & goodbye #2')).toBeVisible()

  const lists = (await sandboxLog(request)).filter((entry) => entry.path === LIST)
  expect(lists.length).toBeGreaterThanOrEqual(2)
  for (const entry of lists) expect(entry.params).toMatchObject({ token: '***', loginType: 'shop', partyid: 'B2001', message_id: '' })
})

test('a buyer opens the desktop page and finds the shop it talks to', async ({ page, request }) => {
  const token = await buyerSession(request)
  await page.goto(`/chat/#/pc/blue?token=${token}&type=user&lang=cn&partyid=P1001`)
  await expect(page.locator('[data-party="P1001"] .contact-list__name')).toHaveText('Demo Shop')
  await expect(page.getByRole('log').getByText('Is the headphone still in stock?')).toBeVisible()
  await expect(page).toHaveTitle('Bulkhaven 客服')
})

test('an apiorigin off the allow-list is ignored with a warning; requests stay on the page\'s origin', async ({ page, request }) => {
  const warnings: string[] = []
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text())
  })
  const token = await sellerToken(request)
  await page.goto(`/chat/index.html?apiorigin=${encodeURIComponent('https://evil.example')}#/h5/contacts/blue?token=${token}&type=shop&lang=en`)
  await expect(page.locator('[data-party="B2001"] .contact-list__name')).toHaveText('alice_buyer')
  expect(warnings.some((text) => text.includes('[chat api rewrite]'))).toBe(true)
})
