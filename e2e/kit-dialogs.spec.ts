/*
 * Exercises the dialogs, sheets, pickers and toasts on the dialogs gallery page. Each test opens
 * the gallery, presses the button for one component, works it by its accessible names and checks
 * that it leaves the document when it closes. Where a component reports a choice, the gallery
 * writes it into one result line, and the tests read callbacks from there. That line keeps its
 * text until the next report, so an unchanged text after a tap outside shows that no callback
 * reported anything.
 */
import type { Page } from '@playwright/test'
import { openApp } from './support/app'
import { shot, swipe } from './support/gestures'
import { expect, test } from './support/test'

const result = (page: Page) => page.getByTestId('gallery-result')

/**
 * Waiting for the result line makes sure the gallery has rendered before a test presses its first
 * button.
 */
async function openGallery(page: Page) {
  await openApp(page, { path: '/?kit=dialogs' })
  await expect(result(page)).toBeVisible()
}

test.describe('alerts', () => {
  test('two buttons: "取消" calls its callback, "确定" its own, a tap outside nothing', async ({ page }) => {
    await openGallery(page)
    await page.getByRole('button', { name: '两个按钮' }).click()
    const card = page.getByRole('dialog', { name: '提示' })
    await expect(card).toBeVisible()
    await expect(card.getByRole('heading', { name: '提示' })).toBeVisible()
    await expect(card.getByText('确定要取消这个订单吗？')).toBeVisible()
    await expect(card.getByRole('button', { name: '取消' })).toBeVisible()
    await expect(card.getByRole('button', { name: '确定' })).toBeVisible()
    await expect(card.getByRole('button', { name: '关闭' })).toBeVisible()
    await shot(page, 'kit-dialogs-alert-two')

    await card.getByRole('button', { name: '取消' }).click()
    // A count of zero asks for the card to be gone from the document, which is stricter than being
    // hidden.
    await expect(card).toHaveCount(0)
    await expect(result(page)).toHaveText('结果：已取消')

    await page.getByRole('button', { name: '两个按钮' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(result(page)).toHaveText('结果：已确认')

    // the dimmed area around the card closes it without calling anything
    await page.getByRole('button', { name: '两个按钮' }).click()
    // The point (20, 20) is near the top left corner of the screen, outside the centred card.
    await page.mouse.click(20, 20)
    await expect(card).toHaveCount(0)
    // The text is still the one from "确定" in the round before. Had the tap outside run the cancel
    // callback, the line would have gone back to 已取消.
    await expect(result(page)).toHaveText('结果：已确认')
  })

  test('one button: a single wide button with the confirm title and no "取消"', async ({ page }) => {
    await openGallery(page)
    await page.getByRole('button', { name: '一个按钮' }).click()
    const card = page.getByRole('dialog', { name: '提示' })
    await expect(card.getByText('您的申请已提交，请耐心等待审核。')).toBeVisible()
    await expect(card.getByRole('button', { name: '取消' })).toHaveCount(0)
    const ok = card.getByRole('button', { name: '我知道了' })
    // With 0 as the precision, toBeCloseTo accepts a difference below 0.5, so 279.8 passes and 281
    // does not. A button without a box gives undefined and fails.
    expect((await ok.boundingBox())?.width).toBeCloseTo(280, 0)
    await shot(page, 'kit-dialogs-alert-one')
    await ok.click()
    await expect(card).toHaveCount(0)
    await expect(result(page)).toHaveText('结果：知道了')
  })
})

test('custom dialog with an input: filtered typing, a refused value keeps it open, a good one closes it', async ({
  page,
}) => {
  await openGallery(page)
  await page.getByRole('button', { name: '输入对话框' }).click()
  const dialog = page.getByRole('dialog', { name: '修改价格' })
  await expect(dialog).toBeVisible()
  const input = dialog.getByRole('textbox', { name: '请输入价格' })
  await expect(input).toHaveAttribute('placeholder', '请输入价格')

  // The field is still empty at this point, so this press covers the refused value: a message
  // appears and the dialog must stay for another try.
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.getByRole('status').filter({ hasText: '请输入正确的价格' })).toBeVisible()
  await expect(dialog).toBeVisible()

  // The text is typed key by key, as the filter would meet it on a phone. The letter is dropped
  // and the rest kept, so 12a.5 becomes 12.5.
  await input.pressSequentially('12a.5')
  await expect(input).toHaveValue('12.5')
  await shot(page, 'kit-dialogs-custom-input')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(dialog).toHaveCount(0)
  await expect(result(page)).toHaveText('结果：价格：12.5')

  // the plain question: its message, and a tap outside closes it
  await page.getByRole('button', { name: '确认对话框' }).click()
  const question = page.getByRole('dialog', { name: '温馨提示' })
  await expect(question.getByText('确认完成该订单吗？完成后款项将结算给对方。')).toBeVisible()
  await shot(page, 'kit-dialogs-custom-message')
  await page.mouse.click(20, 20)
  await expect(question).toHaveCount(0)
  // Still the price confirmed in the first half, so closing the question from outside reported
  // nothing.
  await expect(result(page)).toHaveText('结果：价格：12.5')
})

test('the administrator notice', async ({ page }) => {
  await openGallery(page)
  await page.getByRole('button', { name: '管理员提示' }).click()
  const notice = page.getByRole('dialog', { name: '尊敬的管理员' })
  await expect(
    notice.getByText('您当前为工会负责人身份，无法进行搭档接单与下单交易，请切换个人账号继续操作。'),
  ).toBeVisible()
  await shot(page, 'kit-dialogs-admin')
  await notice.getByRole('button', { name: '确定' }).click()
  await expect(notice).toHaveCount(0)
})

test.describe('sheets', () => {
  test('the option sheet stays on a tap outside and closes from its own choices', async ({ page }) => {
    await openGallery(page)
    await page.getByRole('button', { name: '选项面板' }).click()
    const sheet = page.getByRole('dialog', { name: '请选择' })
    await expect(sheet.getByRole('heading', { name: '请选择' })).toBeVisible()
    await shot(page, 'kit-dialogs-option-sheet')
    // This point is half way across a 375 wide screen and above the sheet. The wheel picker
    // further down closes on a tap at the same point, while this sheet has to stay.
    await page.mouse.click(187, 100)
    await expect(sheet).toBeVisible()
    await sheet.getByRole('button', { name: '技能不符' }).click()
    await expect(sheet).toHaveCount(0)
    await expect(result(page)).toHaveText('结果：拒绝原因：技能不符')

    // The sheet locator is looked up again at each use, so it serves the second opening as well as
    // the first.
    await page.getByRole('button', { name: '选项面板' }).click()
    await sheet.getByLabel('关闭').click()
    await expect(sheet).toHaveCount(0)
  })

  test('the wheel picker: turn it, confirm, see the choice; a tap on the dim area closes it', async ({
    page,
  }) => {
    await openGallery(page)
    await page.getByRole('button', { name: '交易类型：全部' }).click()
    const picker = page.getByRole('dialog', { name: '交易类型' })
    await expect(picker.getByRole('heading', { name: '交易类型' })).toBeVisible()
    // The wheel puts its current choice into the name of a button, which lets the tests read the
    // position without measuring the scroll offset.
    await expect(picker.getByRole('button', { name: '当前选择的是：全部' })).toHaveCount(1)

    // two rows of 40 up
    await swipe(page, picker.locator('.adm-picker-view-column'), -80)
    await expect(picker.getByRole('button', { name: '当前选择的是：提现' })).toHaveCount(1)
    await expect(picker.locator('.adm-picker-view-column-item-active')).toHaveText('提现')
    await shot(page, 'kit-dialogs-wheel-picker')
    await picker.getByRole('button', { name: '确定' }).click()
    await expect(picker).toHaveCount(0)
    await expect(result(page)).toHaveText('结果：交易类型：提现（2）')

    // it starts on the current value next time
    await page.getByRole('button', { name: '交易类型：提现' }).click()
    // The gallery button already carried the new choice in its caption; this checks that the wheel
    // itself was opened at that value too.
    await expect(picker.getByRole('button', { name: '当前选择的是：提现' })).toHaveCount(1)
    await page.mouse.click(187, 100)
    await expect(picker).toHaveCount(0)
    // Closing from the dim area leaves the confirmed choice in place.
    await expect(result(page)).toHaveText('结果：交易类型：提现（2）')
  })
})

test('the birthday picker refuses a day less than 18 years back and keeps the sheet; an adult day confirms', async ({
  page,
}) => {
  // The date has to be fixed before the gallery loads, so that the page never sees the real one.
  // On 2025-06-15 the latest birthday that makes someone 18 is 2007-06-15, which puts 2008-01-01
  // on the wrong side and 2007-01-01 on the right one.
  await page.clock.setFixedTime(new Date('2025-06-15T10:00:00+08:00'))
  await openGallery(page)
  // The pattern matches the start of the caption only, so the test does not depend on the date
  // shown after it.
  await page.getByRole('button', { name: /^生日：/ }).click()
  const sheet = page.getByRole('dialog', { name: '选择日期' })
  await expect(sheet.getByRole('heading', { name: '选择日期' })).toBeVisible()
  await expect(sheet.getByRole('button', { name: '当前选择的是：2005年' })).toHaveCount(1)
  const years = sheet.locator('.adm-picker-view-column').first()
  // the newest year on the wheel is this one
  await expect(years.locator('.adm-picker-view-column-item').last()).toHaveText('2025年')

  // three years on: 2008-01-01, younger than 18 on 2025-06-15
  await swipe(page, years, -120)
  // Rows are 40 high, so a swipe of 120 upwards moves three rows, from 2005 to 2008.
  await expect(sheet.getByRole('button', { name: '当前选择的是：2008年' })).toHaveCount(1)
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(page.getByRole('status').filter({ hasText: '您必须年满18周岁才能选择此日期' })).toBeVisible()
  await expect(sheet).toBeVisible()
  await shot(page, 'kit-dialogs-date-underage')

  // A positive distance turns the wheel back: 40 is one row, from 2008 to 2007. The sheet is the
  // same one that refused the first date, so this also shows that a refusal leaves it usable.
  await swipe(page, years, 40)
  await expect(sheet.getByRole('button', { name: '当前选择的是：2007年' })).toHaveCount(1)
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(sheet).toHaveCount(0)
  // The month and day wheels were not touched, so the first of January comes from the value the
  // picker opened with.
  await expect(result(page)).toHaveText('结果：生日：2007-01-01')
})

test('the sex picker marks the chosen row and returns it', async ({ page }) => {
  await openGallery(page)
  await page.getByRole('button', { name: '性别：男生' }).click()
  const sheet = page.getByRole('dialog', { name: '选择性别' })
  await expect(sheet.getByRole('radio', { name: '男生' })).toBeChecked()
  // The tap goes to the caption rather than the radio itself, so the whole row has to react to it.
  await sheet.getByText('女生').click()
  await expect(sheet.getByRole('radio', { name: '女生' })).toBeChecked()
  // Checking the old row as well proves that the choice moved, instead of both rows being marked.
  await expect(sheet.getByRole('radio', { name: '男生' })).not.toBeChecked()
  await shot(page, 'kit-dialogs-sex-picker')
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(sheet).toHaveCount(0)
  // The result line shows both the caption and the value that the picker handed back.
  await expect(result(page)).toHaveText('结果：性别：女生（1）')
})

test('toasts and the loading indicator', async ({ page }) => {
  await openGallery(page)
  await page.getByRole('button', { name: '居中提示' }).click()
  await page.getByRole('button', { name: '长提示' }).click()
  // "last": the newer toast took the place of the first
  const center = page.locator('.lsg-toast-center')
  await expect(center).toHaveCount(1)
  await expect(center).toContainText('这是一条很长很长的提示文字')
  const text = center.locator('.lsg-toast-text')
  // Content taller than its box means that the long text is cut off. The extra 1 keeps a rounding
  // difference of a pixel from counting as a cut.
  const cut = await text.evaluate((el) => el.scrollHeight > el.clientHeight + 1)
  expect(cut).toBe(true)
  await page.getByRole('button', { name: '底部提示' }).click()
  await expect(page.getByRole('status').filter({ hasText: '请同意服务条款' })).toBeVisible()
  await shot(page, 'kit-dialogs-toasts')
  // Nothing dismisses the toast here; it has to go by itself within four seconds.
  await expect(center).toHaveCount(0, { timeout: 4000 })

  await page.getByRole('button', { name: '加载中' }).click()
  await expect(page.getByRole('progressbar')).toContainText('loading...')
  await shot(page, 'kit-dialogs-loading')
  // The indicator has to end without a tap as well.
  await expect(page.getByRole('progressbar')).toHaveCount(0, { timeout: 4000 })
})
