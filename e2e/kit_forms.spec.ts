/*
 * Drives form fields, dialogs and a bottom sheet on harness pages as a user would, and reads the
 * results from the page's text and labelled read-outs. The text field, progress dialog and SMS
 * tests open their page through `start`, so their countdowns and toasts move only when a test runs
 * the clock; the later groups navigate directly and leave the clock alone. Listeners, faults and
 * recorders are set up before the step whose effect they catch. Back presses and progress dialog
 * calls go through `inHarness` instead of a control on the page.
 */
import type { Locator, Page } from '@playwright/test';
import { cssColor } from './colors';
import { expect, test } from './fixtures';
import { swipe } from './gestures';
import { inHarness, recordWindowOpen } from './harness';

/** Opens a harness page, then stops the clock: from there time moves only by `runFor`. */
async function start(page: Page, harness: string, shown: (page: Page) => Locator) {
  // The clock goes in before navigation so that the page's timers are created on it. Time still
  // flows while the page loads; `pauseAt` then jumps to 10 s and stops, so loading has to finish
  // before that mark.
  await page.clock.install({ time: 0 });
  await page.goto(`/#/harness/${harness}`);
  await expect(shown(page)).toBeVisible();
  await page.clock.pauseAt(10_000);
}

/** The phone's back button, as the navigator hands it on. */
async function pressBack(page: Page) {
  await inHarness(page, 'kitForms', harness => harness.pressBack());
}

/**
 * Returns a live array that grows as requests go out, each entry being the request's body. Call it
 * before opening the dialog, because the first request is sent on opening.
 */
const codeRequests = (page: Page) => {
  const seen: string[] = [];
  page.on('request', request => {
    if (request.url().includes('/api/sendmobilecode')) seen.push(request.postData() ?? '');
  });
  return seen;
};

/** A toast's entrance runs on animation frames, which follow the stopped clock: move it along. */
async function toastShown(page: Page, text: string): Promise<boolean> {
  await page.clock.runFor(100);
  // `isVisible` answers at once instead of waiting, so callers wrap this helper in `expect.poll`;
  // each try moves the clock another 100 ms.
  return page.getByText(text).isVisible();
}

/**
 * Pastes into whatever has the focus, so the caller clicks the field first. The permission has to
 * be granted before the clipboard is written.
 */
async function paste(page: Page, text: string) {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.evaluate(value => navigator.clipboard.writeText(value), text);
  await page.keyboard.press('ControlOrMeta+V');
}

// ===== Text field =====

test.describe('text field', () => {
  test.beforeEach(async ({ page }) => {
    await start(page, 'forms_text_field', p => p.getByPlaceholder('请输入您的手机号'));
  });

  test('a phone field keeps digits only, typed or pasted, and refuses the twelfth', async ({
    page,
  }) => {
    const phone = page.getByPlaceholder('请输入您的手机号');
    await phone.click();
    await page.keyboard.type('a1b2');
    await expect(phone).toHaveValue('12');
    // Letters, the hyphen, the space and the full-width ９ are dropped, leaving 34567890, which
    // joins the 12 already there to make ten digits.
    await paste(page, 'x345-678 ９90');
    await expect(phone).toHaveValue('1234567890');
    // The 1 becomes the eleventh digit and is kept; the 2 would be the twelfth and is refused.
    await page.keyboard.type('12');
    await expect(phone).toHaveValue('12345678901');
    await expect(page.getByLabel('手机号')).toHaveText('12345678901');
  });

  test('a text field drops CJK ideographs and lets the rest through', async ({ page }) => {
    const text = page.getByPlaceholder('文字');
    await text.click();
    await paste(page, '北京a1');
    await expect(text).toHaveValue('a1');
    // Only 上海 is removed: the full-width comma, the ASCII punctuation, the space and the B all
    // stay, added after a1.
    await page.keyboard.insertText('，.!_ 上海B');
    await expect(text).toHaveValue('a1，.!_ B');
  });

  test('the filter waits for the IME composition to end', async ({ page }) => {
    const text = page.getByPlaceholder('文字');
    await text.click();
    // The composition events are dispatched by hand around plain insertions. Until the end event
    // the field keeps even the ideographs, and the read-out stays empty; filtering earlier would
    // disturb text the IME is still working on.
    await text.dispatchEvent('compositionstart', { data: '' });
    await page.keyboard.insertText('bei');
    await expect(text).toHaveValue('bei');
    await page.keyboard.insertText('北京x');
    await expect(text).toHaveValue('bei北京x');
    await expect(page.getByLabel('文字')).toHaveText('');
    await text.dispatchEvent('compositionend', { data: '北京' });
    // At the end the whole value is filtered, not just the last insertion: bei北京x becomes beix,
    // and only then does the read-out follow.
    await expect(text).toHaveValue('beix');
    await expect(page.getByLabel('文字')).toHaveText('beix');

    const phone = page.getByPlaceholder('请输入您的手机号');
    await phone.click();
    // The digit filter keeps the same rule: ab12 stands during the composition and becomes 12
    // after it.
    await phone.dispatchEvent('compositionstart', { data: '' });
    await page.keyboard.insertText('ab12');
    await expect(phone).toHaveValue('ab12');
    await phone.dispatchEvent('compositionend', { data: 'ab12' });
    await expect(phone).toHaveValue('12');
  });

  test('the clear button shows with the first character and empties the field', async ({
    page,
  }) => {
    const clear = page.getByRole('button', { name: '清空' });
    // Only the field created with text shows it at first.
    await expect(clear).toHaveCount(1);
    const phone = page.getByPlaceholder('请输入您的手机号');
    await phone.click();
    await page.keyboard.type('1');
    await expect(clear).toHaveCount(2);
    // The count stays at 2 although a third field now holds text: this field shows no clear
    // button.
    await page.getByPlaceholder('文字').fill('abc');
    await expect(clear).toHaveCount(2);

    // The phone field's button comes first in the page. Once it is gone, the locator matches only
    // the prefilled field's button, so the next click needs no `first()`.
    await clear.first().click();
    await expect(phone).toHaveValue('');
    await expect(page.getByLabel('手机号')).toHaveText('');
    await expect(clear).toHaveCount(1);
    await clear.click();
    await expect(page.getByPlaceholder('预置')).toHaveValue('');
    await expect(clear).toHaveCount(0);
  });

  test('the password eye shows and hides the text', async ({ page }) => {
    const pwd = page.getByPlaceholder('请输入您的密码');
    await pwd.fill('secret1');
    await expect(pwd).toHaveAttribute('type', 'password');
    const eye = page.getByRole('button', { name: '密码可见开关' });
    await eye.click();
    await expect(pwd).not.toHaveAttribute('type', 'password');
    await expect(eye).toHaveAttribute('aria-pressed', 'true');
    await eye.click();
    await expect(pwd).toHaveAttribute('type', 'password');
  });

  test('a focused field has a green outline', async ({ page }) => {
    const phone = page.getByPlaceholder('请输入您的手机号');
    // The coloured border belongs to the input's parent element, not to the input itself.
    const outline = phone.locator('..');
    // Checked before focusing as well, so that the green seen later can only come from the focus.
    await expect(outline).not.toHaveCSS('border-top-color', cssColor('chosenGreen'));
    await phone.focus();
    await expect(outline).toHaveCSS('border-top-color', cssColor('chosenGreen'));
    await phone.blur();
    await expect(outline).not.toHaveCSS('border-top-color', cssColor('chosenGreen'));
  });

  test('the code button counts 60 s down after a sent code', async ({ page }) => {
    // The button's name changes with the countdown, so the pattern covers both labels; a fixed
    // name would lose the button after the press.
    const button = page.getByRole('button', { name: /获取验证码|s后重新获取/ });
    await expect(button).toHaveText('获取验证码');
    await button.click();
    await expect(button).toHaveText('60s后重新获取');
    await page.clock.runFor(1000);
    await expect(button).toHaveText('59s后重新获取');
    // Pressed while disabled.
    await button.click({ force: true });
    // One second has already passed, so 58 more take the label from 59 to 1, and the last second
    // brings the first label back after 60 in all.
    await page.clock.runFor(58_000);
    await expect(button).toHaveText('1s后重新获取');
    await page.clock.runFor(1000);
    await expect(button).toHaveText('获取验证码');
    // Presses during the countdown were ignored.
    await expect(page.getByLabel('验证码请求')).toHaveText('1');
    await button.click();
    await expect(button).toHaveText('60s后重新获取');
    await expect(page.getByLabel('验证码请求')).toHaveText('2');
  });

  // A request that throws has to end like one that answers false: no countdown, and a button that
  // can be pressed again.
  for (const answer of ['false', 'throw']) {
    test(`a ${answer} answer starts no countdown`, async ({ page }) => {
      await page.getByLabel('验证码结果').selectOption(answer);
      const button = page.getByRole('button', { name: '获取验证码' });
      await button.click();
      await expect(page.getByLabel('验证码请求')).toHaveText('1');
      // A countdown started by mistake would have changed the label within this second.
      await page.clock.runFor(1000);
      await expect(button).toHaveText('获取验证码');
      await button.click();
      await expect(page.getByLabel('验证码请求')).toHaveText('2');
    });
  }

  test('presses while the request is out are ignored', async ({ page }) => {
    await page.getByLabel('验证码结果').selectOption('slow');
    const button = page.getByRole('button', { name: /获取验证码|s后重新获取/ });
    await button.click();
    // These are plain clicks, which wait for an enabled button. The button therefore stays enabled
    // while the request is out, and the extra presses are dropped when handled.
    await button.click();
    await button.click();
    await page.clock.runFor(3000);
    // Still 60 after 3 s on the clock: the countdown starts when the answer comes, not at the
    // press.
    await expect(button).toHaveText('60s后重新获取');
    await expect(page.getByLabel('验证码请求')).toHaveText('1');
    await page.clock.runFor(1000);
    await expect(button).toHaveText('59s后重新获取');
  });

  test('removing the field stops its countdown and disposes its controller', async ({ page }) => {
    const errors: string[] = [];
    // Listening starts before the field is removed, so an error logged by a timer that outlives it
    // would be caught.
    page.on('console', message => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await page.getByRole('button', { name: '获取验证码' }).click();
    await page.clock.runFor(2000);
    await page.getByRole('button', { name: '移除验证码' }).click();
    await page.getByRole('button', { name: '查看' }).click();
    await expect(page.getByLabel('控制器已释放')).toHaveText('true');
    await expect(page.getByRole('button', { name: /s后重新获取/ })).toHaveCount(0);
    // About 58 s of the countdown were left at removal; 60 s runs past its end.
    await page.clock.runFor(60_000);
    expect(errors).toEqual([]);
  });
});

// ===== Progress dialog =====

test.describe('progress dialog', () => {
  const box = (page: Page) => page.getByRole('alertdialog', { name: '加载中' });
  // Takes the method's name and looks it up on `ProgressDialog` in the page, so the box opens and
  // closes without any button being pressed.
  const call = (page: Page, what: 'show' | 'dismiss') =>
    inHarness(page, 'kitForms', (harness, name) => harness.ProgressDialog[name](), what);

  test.beforeEach(async ({ page }) => {
    await start(page, 'forms_progress_dialog', p => p.getByText('页面内容'));
  });

  test('show, show, dismiss, dismiss: one box opens and closes, the page stays', async ({
    page,
  }) => {
    await call(page, 'show');
    await call(page, 'show');
    await expect(box(page)).toHaveCount(1);
    await expect(box(page)).toContainText('加载中');
    // Shows are not counted: one dismiss closes the box although `show` was called twice.
    await call(page, 'dismiss');
    await expect(box(page)).toHaveCount(0);
    // The surplus dismiss must not close the page beneath in place of the missing box.
    await call(page, 'dismiss');
    await expect(page.getByText('页面内容')).toBeVisible();
  });

  test('a dismiss without a box leaves the page as it is', async ({ page }) => {
    await call(page, 'dismiss');
    await expect(page.getByText('页面内容')).toBeVisible();
    // The earlier dismiss leaves nothing pending that would swallow or close the next box.
    await call(page, 'show');
    await expect(box(page)).toHaveCount(1);
  });

  test('a tap beside the box does nothing', async ({ page }) => {
    await call(page, 'show');
    await page.mouse.click(20, 20);
    await expect(box(page)).toHaveCount(1);
  });

  test('the back press closes the box; a later dismiss does nothing, a later show opens it', async ({
    page,
  }) => {
    await call(page, 'show');
    await pressBack(page);
    await expect(box(page)).toHaveCount(0);
    // `isShow` has to turn false when the back press closes the box too, not only after a
    // `dismiss`.
    expect(await inHarness(page, 'kitForms', harness => harness.ProgressDialog.isShow)).toBe(false);
    await call(page, 'dismiss');
    await expect(page.getByText('页面内容')).toBeVisible();
    await call(page, 'show');
    await expect(box(page)).toHaveCount(1);
  });
});

// ===== SMS verification dialog =====

test.describe('SMS verification dialog', () => {
  const dialog = (page: Page) => page.getByRole('dialog', { name: '短信验证' });
  // Matches by prefix because the remaining seconds are part of the button's name.
  const resend = (page: Page) => page.getByRole('button', { name: /^重新获取/ });
  const boxes = (page: Page) => page.getByRole('button', { name: '点击输入' }).locator('span');
  // Reads the texts at once without waiting, so a change that comes later, such as the emptying
  // after a wrong code, has to be polled.
  const boxTexts = (page: Page) => boxes(page).allTextContents();
  const openSms = (page: Page) => page.getByRole('button', { name: '打开短信验证' });

  test('asks for a code once on opening and counts 60 s before the next', async ({ page }) => {
    const requests = codeRequests(page);
    await start(page, 'forms_sms_dialog', openSms);
    await page.getByRole('button', { name: '打开短信验证' }).click();
    await expect(dialog(page)).toBeVisible();
    // The dialog shows the first three and last four digits of the number; the request carries it
    // in full.
    await expect(dialog(page)).toContainText('验证码已发送到138****5678');
    await expect(resend(page)).toHaveText('重新获取(60 s)');
    await expect.poll(() => requests.length).toBe(1);
    expect(JSON.parse(requests[0])).toEqual({ mobile: '13812345678' });

    // `force` skips the wait for an enabled button, so the press lands during the countdown. The
    // request count is still 1 when the 60 s are over.
    await resend(page).click({ force: true });
    await page.clock.runFor(59_000);
    await expect(resend(page)).toHaveText('重新获取(1 s)');
    await page.clock.runFor(1000);
    await expect(resend(page)).toHaveText('重新获取');
    expect(requests).toHaveLength(1);
    await resend(page).click();
    await expect(resend(page)).toHaveText('重新获取(60 s)');
    await expect.poll(() => requests.length).toBe(2);
  });

  test('a failed code request says so', async ({ page, standin }) => {
    // Set before the page opens, since opening the dialog already sends the request.
    await standin.fault({ method: 'POST', path: '/api/sendmobilecode', status: 500 });
    await start(page, 'forms_sms_dialog', openSms);
    await page.getByRole('button', { name: '打开短信验证' }).click();
    await expect.poll(() => toastShown(page, '验证码发送失败')).toBe(true);
    // Unlike the text field's code button, this countdown runs even after a failed request. The
    // label still reads 60 as long as the polling above took fewer than ten steps of 100 ms.
    await expect(resend(page)).toHaveText('重新获取(60 s)');
  });

  test('digits fill the boxes; the sixth starts the check; a wrong code empties them', async ({
    page,
  }) => {
    await start(page, 'forms_sms_dialog', openSms);
    await page.getByRole('button', { name: '打开短信验证' }).click();
    await page.getByRole('button', { name: '点击输入' }).click();
    await page.keyboard.type('11111');
    expect(await boxTexts(page)).toEqual(['1', '1', '1', '1', '1', '']);
    // Five digits start no check: the record stays empty until the sixth is typed.
    await expect(page.getByLabel('验证记录')).toHaveText('');
    await page.keyboard.type('2');
    await expect(page.getByLabel('验证记录')).toHaveText('111112');
    await expect.poll(() => toastShown(page, '验证失败，请检查验证码是否正确')).toBe(true);
    await expect.poll(() => boxTexts(page)).toEqual(['', '', '', '', '', '']);
    // Typed without another tap on the boxes, so the input has to keep its focus after a wrong
    // code empties it.
    await page.keyboard.type('7');
    expect(await boxTexts(page)).toEqual(['7', '', '', '', '', '']);
  });

  test('a paste keeps its digits, at most six', async ({ page }) => {
    await start(page, 'forms_sms_dialog', openSms);
    await page.getByRole('button', { name: '打开短信验证' }).click();
    await page.getByRole('button', { name: '点击输入' }).click();
    await paste(page, '12ab34');
    expect(await boxTexts(page)).toEqual(['1', '2', '3', '4', '', '']);
    // The boxes only display the code; the text lives in an input of its own, which is emptied
    // here before the second paste.
    await page.getByLabel('验证码').fill('');
    // Letters are dropped before the limit applies: the digits are 123456789, cut to 123456.
    // Cutting to six characters first would leave only 1234.
    await paste(page, '12ab3456789');
    await expect(page.getByLabel('验证记录')).toHaveText('123456');
    // The right code: the caller closes the dialog.
    await expect(dialog(page)).toHaveCount(0);
  });

  test('the close button and the back press close it and stop the countdown', async ({ page }) => {
    const requests = codeRequests(page);
    await start(page, 'forms_sms_dialog', openSms);
    const open = page.getByRole('button', { name: '打开短信验证' });
    await open.click();
    await dialog(page).getByRole('button', { name: '关闭' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await open.click();
    await expect(dialog(page)).toBeVisible();
    await pressBack(page);
    await expect(dialog(page)).toHaveCount(0);
    // Runs past both 60 s countdowns. The total stays at two requests, one for each opening.
    await page.clock.runFor(120_000);
    await expect.poll(() => requests.length).toBe(2);
  });
});

// ===== Agreement dialog =====

test.describe('agreement dialog', () => {
  const dialog = (page: Page) => page.getByRole('dialog', { name: '用户协议及隐私保护' });

  test.beforeEach(async ({ page }) => {
    await page.goto('/#/harness/forms_privacy_dialog');
    await page.getByRole('button', { name: '检查协议' }).click();
    await expect(dialog(page)).toBeVisible();
  });

  test('shows the terms with the agreement link', async ({ page }) => {
    await expect(dialog(page)).toContainText('感谢您选择佩摩APP！');
    await expect(dialog(page).getByRole('link', { name: '《用户使用协议和隐私条款》' })).toHaveCSS(
      'color',
      cssColor('linkBlue'),
    );
    await expect(dialog(page)).toContainText(
      '您点击“同意”的行为即表示您已阅读完毕并同意以上协议的全部内容',
    );
  });

  test('the back press and taps beside the card leave it open', async ({ page }) => {
    await pressBack(page);
    await page.mouse.click(5, 5);
    await page.mouse.click(370, 800);
    await expect(dialog(page)).toBeVisible();
    // The read-out says undefined as long as no answer has been stored.
    await expect(page.getByLabel('kAppFirstEntry')).toHaveText('undefined');
  });

  test('"同意" stores the acceptance and closes it; it does not come back', async ({ page }) => {
    // `exact` is needed because 不同意 contains 同意, and a loose match would find both buttons.
    await dialog(page).getByRole('button', { name: '同意', exact: true }).click();
    await expect(dialog(page)).toHaveCount(0);
    await page.getByRole('button', { name: '查看' }).click();
    await expect(page.getByLabel('kAppFirstEntry')).toHaveText('false');
    await page.reload();
    await page.getByRole('button', { name: '检查协议' }).click();
    // A check for absence passes at once, even before a dialog has had time to open, so the stored
    // value is read first.
    await page.getByRole('button', { name: '查看' }).click();
    await expect(page.getByLabel('kAppFirstEntry')).toHaveText('false');
    await expect(dialog(page)).toHaveCount(0);
  });

  test('the link opens the agreement page above it; coming back finds it as it was', async ({
    page,
  }) => {
    await dialog(page).getByRole('link', { name: '《用户使用协议和隐私条款》' }).click();
    await expect(page.getByText('用户协议', { exact: true })).toBeVisible();
    // The port differs between runs, so only the rest of the address is fixed.
    await expect(page.locator('iframe')).toHaveAttribute(
      'src',
      /^http:\/\/127\.0\.0\.1:\d+\/mobile\/#\/pages\/personal\/protocol$/,
    );
    // Hidden, not closed: the dialog has to be there again when the agreement page goes.
    await expect(dialog(page)).toBeHidden();
    await pressBack(page);
    await expect(page.getByText('用户协议', { exact: true })).toHaveCount(0);
    await expect(dialog(page)).toBeVisible();
    // The first back press took away the agreement page; this one reaches the dialog, which still
    // refuses to close.
    await pressBack(page);
    await expect(dialog(page)).toBeVisible();
  });

  test('"不同意" closes the app and stores nothing', async ({ page }) => {
    await dialog(page).getByRole('button', { name: '不同意' }).click();
    await expect(page.getByText('应用已关闭')).toBeVisible();
    // Starting over shows that the refusal was not stored: the check brings the dialog up again.
    await page.reload();
    await page.getByRole('button', { name: '检查协议' }).click();
    await expect(dialog(page)).toBeVisible();
  });
});

test('the first start shows the agreement over the tab shell until it is accepted', async ({
  page,
}) => {
  await page.goto('/');
  const dialog = page.getByRole('dialog', { name: '用户协议及隐私保护' });
  await expect(dialog).toBeVisible();
  // The tabs only need to exist behind the dialog here; after the acceptance and the reload they
  // must be visible.
  await expect(page.getByRole('tab', { name: '个人中心' })).toBeAttached();
  await page.mouse.click(5, 5);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '同意', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  await page.reload();
  await expect(page.getByRole('tab', { name: '个人中心' })).toBeVisible();
  await expect(dialog).toHaveCount(0);
});

// ===== Customer-service sheet =====

test.describe('customer-service sheet', () => {
  const sheet = (page: Page) => page.getByRole('dialog', { name: '联系我们' });
  // Set anew before each test; calling it returns the addresses recorded so far.
  let opened: () => Promise<string[]>;

  test.beforeEach(async ({ page }) => {
    // Record what goes to the system instead of leaving the page for a dialler.
    opened = await recordWindowOpen(page);
    await page.goto('/#/harness/forms_cs_sheet');
    await page.getByRole('button', { name: '联系我们' }).click();
    await expect(sheet(page)).toBeVisible();
  });

  test('shows the number and copies it without its separators', async ({ page }) => {
    await expect(sheet(page)).toContainText('客服电话：400-000-1234');
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await sheet(page).getByRole('button', { name: '复制号码' }).click();
    await expect(page.getByText('已复制')).toBeVisible();
    // 400-000-1234 is shown, but 4000001234 is copied, and dialling uses the same bare form.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('4000001234');
    await expect(sheet(page)).toBeVisible();
  });

  test('"呼叫" dials the number and the sheet stays', async ({ page }) => {
    await sheet(page).getByRole('button', { name: '呼叫' }).click();
    expect(await opened()).toEqual(['tel:4000001234']);
    await expect(sheet(page)).toBeVisible();
  });

  test('"取消" closes it', async ({ page }) => {
    await sheet(page).getByRole('button', { name: '取消' }).click();
    await expect(sheet(page)).toHaveCount(0);
  });

  test('a tap above it closes it', async ({ page }) => {
    await page.mouse.click(187, 100);
    await expect(sheet(page)).toHaveCount(0);
  });

  test('the back press closes it', async ({ page }) => {
    await pressBack(page);
    await expect(sheet(page)).toHaveCount(0);
  });

  test('a drag down closes it; a short one lets it spring back', async ({ page }) => {
    // Wait for the entrance to finish; a box measured while the sheet still slides would give the
    // drag a wrong start and the spring-back a wrong target.
    await expect.poll(() => sheet(page).evaluate(e => e.getAnimations().length)).toBe(0);
    const box = (await sheet(page).boundingBox())!;
    const x = box.x + box.width / 2;
    // Take hold 10 px below the top edge, in the middle of the width.
    const y = box.y + 10;
    // Held still before letting go: no fling.
    await swipe(page, { x, y }, { x, y: y + 20 }, { steps: 10, restMs: 150 });
    await expect(sheet(page)).toBeVisible();
    await expect.poll(async () => (await sheet(page).boundingBox())!.y).toBe(box.y);

    // A drag over 60 % of the sheet's height is enough to close it, where 20 px was not.
    await swipe(page, { x, y }, { x, y: y + box.height * 0.6 }, { steps: 20 });
    await expect(sheet(page)).toHaveCount(0);
  });
});

// ===== Bottom-close dialog =====

test('the bottom-close button and a tap beside the content close the dialog', async ({ page }) => {
  await page.goto('/#/harness/forms_bottom_close_dialog');
  const open = page.getByRole('button', { name: '打开说明' });
  await open.click();
  // `exact` keeps this from matching the 打开说明 button as well.
  const content = page.getByText('说明', { exact: true });
  await expect(content).toBeVisible();
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(content).toHaveCount(0);
  await open.click();
  // A click on the content itself must not count as one beside it.
  await content.click();
  await expect(content).toBeVisible();
  await page.mouse.click(10, 10);
  await expect(content).toHaveCount(0);
});
