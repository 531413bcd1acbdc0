import type { Locator, Page } from '@playwright/test';
import {
  heading,
  nextButton,
  openMobilePage,
  password,
  passwordUpToCode,
  predictsPath,
  recordRequests,
  smsDialog,
  submitMobile,
} from './account_steps';
import { expect, test } from './fixtures';
import { waitForRoute } from './harness';

/** A preference as the app stored it, decoded; null when absent. */
const stored = (page: Page, key: string) =>
  page.evaluate(k => {
    // Values are stored as JSON text under a prefixed key, so a number typed as the login name
    // comes back as a string and the binding mark as a real boolean.
    const text = localStorage.getItem(`CapacitorStorage.${k}`);
    return text === null ? null : (JSON.parse(text) as unknown);
  }, key);

/** On a paused clock the reply's decoding waits for timers: move time on in small steps. */
async function runUntilVisible(page: Page, locator: Locator): Promise<void> {
  // Each attempt moves the page 50 ms on and then looks briefly in real time. The small step keeps
  // the overshoot low, so a countdown that has just started can still be read at its first value.
  await expect(async () => {
    await page.clock.runFor(50);
    await expect(locator).toBeVisible({ timeout: 50 });
  }).toPass();
}

test.describe('mobile-number page', () => {
  test('opens with the last number and enables the button at 11 digits', async ({ page }) => {
    await openMobilePage(page, '13800000000');
    const field = page.getByPlaceholder('请输入您的手机号');
    await expect(field).toHaveValue('13800000000');
    await expect(nextButton(page)).toBeEnabled();
    // The caret goes to the end first, so that Backspace removes the last digit and leaves ten.
    await field.press('End');
    await field.press('Backspace');
    await expect(nextButton(page)).toBeDisabled();
    // This makes 13800000009, a different number from the stored one: the button depends on what
    // is in the field and not on the remembered value.
    await field.press('9');
    await expect(nextButton(page)).toBeEnabled();
  });

  test('a number of the wrong form is refused without a request', async ({ page }) => {
    const checks = recordRequests(page, 'GET', '/kestrin/api/users/mobile');
    await openMobilePage(page);
    // Eleven digits enable the button, but 128 is not an accepted start, so the refusal comes from
    // the check made on the press.
    await page.getByPlaceholder('请输入您的手机号').fill('12800000000');
    await nextButton(page).click();
    await expect(page.getByText('请输入正确的手机号')).toBeVisible();
    await expect(page.getByPlaceholder('请输入您的手机号')).toHaveValue('12800000000');
    expect(checks).toHaveLength(0);
  });

  test('a failed check says "服务器异常" and stores nothing', async ({ page, standin }) => {
    await standin.fault({ method: 'GET', path: '/kestrin/api/users/mobile', status: 500 });
    await submitMobile(page, '13800000000');
    await expect(page.getByText('服务器异常')).toBeVisible();
    await expect(heading(page, '登录/注册')).toBeVisible();
    await expect(page.getByRole('alertdialog', { name: '加载中' })).toHaveCount(0);
    // The number is remembered only once the server has answered the check, so a failure must
    // leave no trace.
    expect(await stored(page, 'kLoginName')).toBeNull();
  });

  test('a number with a password goes on to the password page, others to the code page', async ({
    page,
  }) => {
    await submitMobile(page, '13800000000');
    await waitForRoute(page, 'loginPwd');
    await expect(heading(page, '密码登录')).toBeVisible();
    expect(await stored(page, 'kLoginName')).toBe('13800000000');
    // The mobile-number page was replaced: once it has gone, back returns to the tab.
    await expect(heading(page, '登录/注册')).toHaveCount(0);
    // The number page has fully gone by now, so this name can only mean the password page's back
    // button.
    await page.getByRole('button', { name: '返回' }).click();
    await waitForRoute(page, 'root');
    await expect(page.getByRole('button', { name: /点击登录/ })).toBeVisible();
    await expect(heading(page, '登录/注册')).toHaveCount(0);

    await page.getByRole('button', { name: /点击登录/ }).click();
    await waitForRoute(page, 'loginMobile');
    await page.getByPlaceholder('请输入您的手机号').fill('13900000000');
    await nextButton(page).click();
    await waitForRoute(page, 'setPwd');
    await expect(heading(page, '设置密码')).toBeVisible();
    // The second number replaces the first as the remembered one, although no sign-in was
    // completed with either.
    expect(await stored(page, 'kLoginName')).toBe('13900000000');
  });
});

test.describe('password sign-in and device binding', () => {
  test('a wrong password says so and opens no code dialog', async ({ page }) => {
    const codes = recordRequests(page, 'POST', '/api/sendmobilecode');
    await submitMobile(page, '13800000000');
    const field = page.getByPlaceholder('请输入您的密码');
    // Five characters are too few for the button; the longer wrong password below gets as far as
    // the server.
    await field.fill('abc12');
    await expect(nextButton(page)).toBeDisabled();
    await field.fill('wrong-password');
    await nextButton(page).click();
    await expect(page.getByText('用户名密码错误')).toBeVisible();
    await expect(smsDialog(page)).toHaveCount(0);
    await expect(field).toHaveValue('wrong-password');
    // A code is requested only after the password has been accepted, so a wrong one must not cause
    // an SMS.
    expect(codes).toHaveLength(0);
  });

  test('a wrong code keeps the dialog; the right one ends on the shell, signed in', async ({
    page,
    standin,
  }) => {
    const predicts = recordRequests(page, 'GET', predictsPath);
    await passwordUpToCode(page, '13800000000');
    const code = await standin.sms('13800000000');
    // The real code is not known in advance, so the wrong one is chosen to differ from it: 000000,
    // or 111111 should the real code be 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    // Filling in the code is enough; the dialog sends it without a button press.
    await smsDialog(page).getByLabel('验证码').fill(wrong);
    await expect(page.getByText('验证失败，请检查验证码是否正确')).toBeVisible();
    await expect(smsDialog(page)).toBeVisible();
    // The field is emptied for the next try, while the dialog itself stays open.
    await expect(smsDialog(page).getByLabel('验证码')).toHaveValue('');
    expect(await stored(page, 'kIsDevBinding')).toBeNull();

    await smsDialog(page).getByLabel('验证码').fill(code);
    await expect(smsDialog(page)).toHaveCount(0);
    await waitForRoute(page, 'root');
    await expect(page.getByRole('tab', { name: '个人中心' })).toBeVisible();
    await expect(page.getByText('小明')).toBeVisible();
    await expect(page.getByText('北京 | 理科 | 620分')).toBeVisible();
    await expect(heading(page, '密码登录')).toHaveCount(0);
    expect(await stored(page, 'kIsDevBinding')).toBe(true);
    // Polled because the prediction request may leave after the shell is already on show.
    await expect.poll(() => predicts.length).toBe(1);
  });

  test('a profile without a score asks for no prediction', async ({ page, standin }) => {
    const predicts = recordRequests(page, 'GET', predictsPath);
    await passwordUpToCode(page, '13700000000');
    // The wait begins before the code is entered, as the profile is fetched soon after the binding
    // and could otherwise be missed.
    const profile = page.waitForResponse(r => r.url().endsWith('/college_entrance/api/student'));
    await smsDialog(page)
      .getByLabel('验证码')
      .fill(await standin.sms('13700000000'));
    await profile;
    await waitForRoute(page, 'root');
    await expect(page.getByText('13700000000', { exact: true })).toBeVisible();
    await expect(smsDialog(page)).toHaveCount(0);
    // The profile arrived before the decision; no prediction request follows it.
    await page.getByRole('button', { name: '意见反馈' }).click();
    // Opening another page gives a stray prediction request time to show up before the list is
    // checked.
    await waitForRoute(page, 'feedbackPage');
    await expect(heading(page, '意见反馈')).toBeVisible();
    expect(predicts).toHaveLength(0);
  });

  test('a binding answered 200 instead of 204 is refused', async ({ page, standin }) => {
    // The code entered below is the right one, so the status of the binding reply is the only
    // thing that can cause the refusal.
    await standin.fault({
      method: 'PUT',
      path: '/kestrin/api/device_code',
      status: 200,
      body: '{}',
    });
    await passwordUpToCode(page, '13800000000');
    await smsDialog(page)
      .getByLabel('验证码')
      .fill(await standin.sms('13800000000'));
    await expect(page.getByText('验证失败，请检查验证码是否正确')).toBeVisible();
    await expect(smsDialog(page)).toBeVisible();
    await expect(page.getByRole('alertdialog', { name: '加载中' })).toHaveCount(0);
    expect(await stored(page, 'kIsDevBinding')).toBeNull();
  });

  test('closing the code dialog leaves the password page, signed out', async ({ page }) => {
    await passwordUpToCode(page, '13800000000');
    await smsDialog(page).getByRole('button', { name: '关闭' }).click();
    await expect(smsDialog(page)).toHaveCount(0);
    await expect(heading(page, '密码登录')).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    await waitForRoute(page, 'root');
    // The sign-in entry is still offered: the right password alone does not sign the user in until
    // the device is bound.
    await expect(page.getByRole('button', { name: /点击登录/ })).toBeVisible();
  });

  test('"忘记密码？" opens the code page above; back returns here', async ({ page }) => {
    await submitMobile(page, '13800000000');
    await page.getByPlaceholder('请输入您的密码').fill(password);
    await page.getByRole('button', { name: '忘记密码？' }).click();
    await waitForRoute(page, 'setPwd');
    await expect(heading(page, '设置密码')).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    await waitForRoute(page, 'loginPwd');
    await expect(heading(page, '密码登录')).toBeVisible();
    // The password page stayed beneath the code page, so the typed password is still there.
    await expect(page.getByPlaceholder('请输入您的密码')).toHaveValue(password);
  });
});

test.describe('set-password page', () => {
  const code = (page: Page) => page.getByPlaceholder('请输入验证码');
  // Both password fields carry the same placeholder, so they are told apart by position: the first
  // is the password, the last its confirmation.
  const pwd = (page: Page) => page.getByPlaceholder('请设置您的密码').first();
  const confirm = (page: Page) => page.getByPlaceholder('请设置您的密码').last();

  // The values come in the order code, password, confirmation.
  async function fillForm(page: Page, values: [string, string, string]): Promise<void> {
    await code(page).fill(values[0]);
    await pwd(page).fill(values[1]);
    await confirm(page).fill(values[2]);
  }

  test('checks the code, then the password, then the confirmation', async ({ page }) => {
    const sent = recordRequests(page, 'POST', '/kestrin/api/front_access_token');
    await submitMobile(page, '13500000001');
    await waitForRoute(page, 'setPwd');
    await expect(heading(page, '设置密码')).toBeVisible();
    // In the first two cases later fields are wrong as well, so the message shows which check runs
    // first. `ab!cd!12` has eight characters but no run of six letters or digits and is refused,
    // while `abcdef!` contains `abcdef` and gets through to the confirmation check.
    const cases: [[string, string, string], string][] = [
      [['12345', 'ab!cd', 'x'], '请输入正确的验证码'],
      [['123456', 'ab!cd!12', 'x'], '请输入6-18位数字或字符密码'],
      [['123456', 'abcdef!', 'abcdef?'], '两次输入密码不一致'],
    ];
    for (const [values, message] of cases) {
      await fillForm(page, values);
      await nextButton(page).click();
      await expect(page.getByText(message)).toBeVisible();
    }
    await expect(code(page)).toHaveValue('123456');
    // All three refusals happen on the page itself; none reaches the server.
    expect(sent).toHaveLength(0);
  });

  test('the code button counts down 60 s after a sent code; a failed request starts none', async ({
    page,
    standin,
  }) => {
    // With `times: 1` only the first request fails, so the same button can succeed on the second
    // press.
    await standin.fault({ method: 'POST', path: '/api/sendmobilecode', status: 500, times: 1 });
    await page.clock.install();
    await submitMobile(page, '13500000002');
    await waitForRoute(page, 'setPwd');
    await expect(heading(page, '设置密码')).toBeVisible();
    // The clock can only be paused at a moment still to come, so the target is one second after
    // the page's present time.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);

    const failed = page.waitForResponse(r => r.url().endsWith('/api/sendmobilecode'));
    await page.getByRole('button', { name: '获取验证码' }).click();
    await failed;
    // Two seconds would be enough for a wrongly started countdown to change the button's label.
    await page.clock.runFor(2000);
    await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible();
    await expect(page.getByText('验证码发送成功')).toHaveCount(0);

    await page.getByRole('button', { name: '获取验证码' }).click();
    // Time moves in small steps here, because a single large one could run past the 60 s label
    // checked next.
    await runUntilVisible(page, page.getByText('验证码发送成功'));
    await expect(page.getByRole('button', { name: '60s后重新获取' })).toBeVisible();
    await page.clock.runFor(1000);
    await expect(page.getByRole('button', { name: '59s后重新获取' })).toBeVisible();
    // From 59 s, 58 more seconds lead to the last label, 1s; the final second brings the button
    // back instead of showing 0s.
    await page.clock.runFor(58_000);
    await expect(page.getByRole('button', { name: '1s后重新获取' })).toBeVisible();
    await page.clock.runFor(1000);
    await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible();
  });

  test('a wrong code says "设置密码出错" and keeps the form', async ({ page, standin }) => {
    await submitMobile(page, '13500000003');
    await page.getByRole('button', { name: '获取验证码' }).click();
    await expect(page.getByText('验证码发送成功')).toBeVisible();
    const right = await standin.sms('13500000003');
    // As in the dialog test, the wrong code is picked so that it cannot equal the one sent.
    const wrong = right === '000000' ? '111111' : '000000';
    await fillForm(page, [wrong, 'abc123', 'abc123']);
    await nextButton(page).click();
    await expect(page.getByText('设置密码出错')).toBeVisible();
    await expect(page.getByRole('alertdialog', { name: '加载中' })).toHaveCount(0);
    await expect(code(page)).toHaveValue(wrong);
    await expect(pwd(page)).toHaveValue('abc123');
  });

  test('a failed registration keeps the form for another try', async ({ page, standin }) => {
    await submitMobile(page, '13500000003');
    await page.getByRole('button', { name: '获取验证码' }).click();
    await expect(page.getByText('验证码发送成功')).toBeVisible();
    const sms = await standin.sms('13500000003');
    // Set after the code has been sent and used up by one request, so the first submit fails and
    // the second goes through.
    await standin.fault({
      method: 'POST',
      path: '/kestrin/api/front_access_token',
      status: 500,
      times: 1,
    });
    await fillForm(page, [sms, 'abc123', 'abc123']);
    await nextButton(page).click();
    await expect(page.getByText('设置密码出错')).toBeVisible();
    await expect(code(page)).toHaveValue(sms);
    await expect(pwd(page)).toHaveValue('abc123');
    // Pressed again with nothing retyped: the code and both passwords must still be in the form
    // and be accepted.
    await nextButton(page).click();
    await waitForRoute(page, 'setProfile');
    await expect(heading(page, '个人信息')).toBeVisible();
  });

  test('a new number lands on the first profile page above the code page', async ({
    page,
    standin,
  }) => {
    const predicts = recordRequests(page, 'GET', predictsPath);
    const sent = recordRequests(page, 'POST', '/kestrin/api/front_access_token');
    await submitMobile(page, '13500000004');
    await page.getByRole('button', { name: '获取验证码' }).click();
    await expect(page.getByText('验证码发送成功')).toBeVisible();
    const sms = await standin.sms('13500000004');
    await fillForm(page, [sms, 'abc123', 'abc123']);
    await nextButton(page).click();
    await waitForRoute(page, 'setProfile');
    await expect(heading(page, '个人信息')).toBeVisible();
    await expect(page.getByRole('button', { name: '跳过' })).toBeVisible();
    // A newly registered user can skip the profile page but gets no back button to the code page.
    await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0);
    // The code page is still mounted beneath, so the profile page was put on top of it and did not
    // replace it.
    await expect(page.locator('[data-route="setPwd"]')).toHaveCount(1);
    expect(await stored(page, 'kIsDevBinding')).toBe(true);
    // A new account has no score yet, so there is nothing to predict from.
    expect(predicts).toHaveLength(0);
    // A full comparison: an extra or absent field fails the test. Only the device code varies, so
    // it is just required to be a string.
    expect(sent[0].postDataJSON()).toEqual({
      mobile: '13500000004',
      pwd: 'abc123',
      type: 2,
      code: sms,
      device_code: expect.any(String),
      source: '佩摩',
    });
  });

  test('a number with a score returns to the shell with one prediction request', async ({
    page,
    standin,
  }) => {
    const predicts = recordRequests(page, 'GET', predictsPath);
    await submitMobile(page, '13900000000');
    await page.getByRole('button', { name: '获取验证码' }).click();
    await expect(page.getByText('验证码发送成功')).toBeVisible();
    // This number already has a profile with a score, so setting the password leads straight back
    // to the shell and not to the profile page.
    await fillForm(page, [await standin.sms('13900000000'), 'new123', 'new123']);
    await nextButton(page).click();
    await waitForRoute(page, 'root');
    await expect(page.getByText('河南 | 文科 | 580分')).toBeVisible();
    await expect(heading(page, '设置密码')).toHaveCount(0);
    expect(await stored(page, 'kIsDevBinding')).toBe(true);
    await expect.poll(() => predicts.length).toBe(1);
  });
});

test.describe('sign-in frame', () => {
  test('a tap beside the field closes the keyboard and keeps the text', async ({ page }) => {
    await openMobilePage(page);
    const field = page.getByPlaceholder('请输入您的手机号');
    await field.fill('138');
    await expect(field).toBeFocused();
    // The point lies well away from the field; the tap should take the focus without touching the
    // text.
    await page.mouse.click(180, 500);
    await expect(field).not.toBeFocused();
    await expect(field).toHaveValue('138');
  });

  test('the keyboard covers the footer instead of pushing it up', async ({ page }) => {
    await openMobilePage(page);
    const footer = page.getByText('登录/注册即代表您已同意');
    // Taken before the field gets the focus, so the comparison covers both the focusing and the
    // shrinking of the screen.
    const before = await footer.boundingBox();
    await page.getByPlaceholder('请输入您的手机号').focus();
    // The on-screen keyboard takes the lower half of the screen.
    await page.setViewportSize({ width: 375, height: 420 });
    await expect(page.getByPlaceholder('请输入您的手机号')).toBeInViewport();
    // Position and size must both be the same as before; a footer laid out against the smaller
    // screen would have moved up.
    expect(await footer.boundingBox()).toEqual(before);
  });

  test('the footer opens the user agreement', async ({ page }) => {
    await openMobilePage(page);
    await page.getByRole('button', { name: '《用户协议》' }).click();
    await waitForRoute(page, 'webView');
    await expect(heading(page, '用户协议')).toBeVisible();
  });
});
