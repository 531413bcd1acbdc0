import type { Page } from '@playwright/test';
import {
  heading,
  nextButton,
  openPersonalTab,
  recordRequests,
  signIn,
  studentPath,
  submitMobile,
} from './account_steps';
import { expect, test } from './fixtures';
import { waitForRoute } from './harness';
import type { Standin } from '../scripts/standin';

const scoreWarning = '分数仅可修改一次，请谨慎填写';
const rankWarning = '排名仅可修改一次，请谨慎填写';
/**
 * Whole seconds, the unit of `province_tm` in the profiles below, whereas Date.now() counts
 * milliseconds.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);

/** A new number registered through the code page, up to the first profile page. */
async function registerNewNumber(page: Page, standin: Standin, mobile: string): Promise<void> {
  await submitMobile(page, mobile);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('验证码发送成功')).toBeVisible();
  await page.getByPlaceholder('请输入验证码').fill(await standin.sms(mobile));
  // Two fields carry this same placeholder, so first() and last() tell them apart; both get the
  // same password.
  await page.getByPlaceholder('请设置您的密码').first().fill('abc123');
  await page.getByPlaceholder('请设置您的密码').last().fill('abc123');
  await nextButton(page).click();
  await waitForRoute(page, 'setProfile');
  await expect(heading(page, '个人信息')).toBeVisible();
}

/** Signed in as `mobile`, on the exam-profile form opened from the personal centre. */
async function openProfileForm(page: Page, standin: Standin, mobile: string): Promise<void> {
  await signIn(page, standin, mobile);
  await page.getByRole('button', { name: /我的信息/ }).click();
  await waitForRoute(page, 'personalInformation');
  await expect(heading(page, '个人信息')).toBeVisible();
}

/** The stand-in answers the next profile fetch with this profile of 13800000000. */
async function profileReply(standin: Standin, fields: Record<string, unknown>): Promise<void> {
  // `fields` is spread last, so a test overrides single values and keeps the rest: { student_rank:
  // 0 } leaves the score at 620. By default `province_tm` lies 24 hours back, which makes the
  // publication moment a past one.
  const profile = {
    id: 1,
    mobile: '13800000000',
    student_province: '北京',
    student_type: '理科',
    school: '北京市第四中学',
    student_score: 620,
    student_rank: 5000,
    update_score: 0,
    update_rank: 0,
    province_tm: nowSeconds() - 86_400,
    nick: '小明',
    avatar: '',
    ...fields,
  };
  // Limited to one fetch, so a test that needs a special profile both before and after a save
  // calls this helper twice, each time ahead of the fetch concerned.
  await standin.fault({
    method: 'GET',
    path: studentPath,
    status: 200,
    times: 1,
    body: JSON.stringify(profile),
  });
}

/**
 * The title may match anywhere in the button's name, so a row is still found once it also shows a
 * value, such as 高考地区 with 浙江 chosen.
 */
const row = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(title) });
const save = (page: Page) => page.getByRole('button', { name: '确认修改' });

test.describe('first profile page', () => {
  test('refuses back and skips to the shell, signed in', async ({ page, standin }) => {
    await registerNewNumber(page, standin, '13500000011');
    // Back is refused on this page, so the heading stays; 跳过 is the way out that leaves the form
    // unfilled.
    await page.goBack();
    await expect(heading(page, '个人信息')).toBeVisible();
    await page.getByRole('button', { name: '跳过' }).click();
    await waitForRoute(page, 'root');
    await expect(page.getByRole('tab', { name: '个人中心' })).toBeVisible();
    await expect(page.getByText('13500000011', { exact: true })).toBeVisible();
    // A count of 0 asks for more than a hidden page: the password page must have left the DOM, not
    // merely lie under the shell.
    await expect(heading(page, '设置密码')).toHaveCount(0);
  });

  test('an empty profile is filled through the pickers and saved', async ({ page, standin }) => {
    // Recording starts before the refused save of the empty form, so the single entry expected at
    // the end also proves that the refusal sent nothing.
    const puts = recordRequests(page, 'PUT', studentPath);
    await registerNewNumber(page, standin, '13500000012');
    await save(page).click();
    await expect(page.getByText('高考地区不能为空')).toBeVisible();

    await row(page, '高考地区').click();
    // The wheel's own buttons for screen readers step through the choices.
    const current = page.getByRole('button', { name: /^当前选择的是：/ });
    // Steps through the wheel until 浙江 is the current choice, whatever its place in the list. Each
    // round has to change the label, so a wheel that stops moving fails the test instead of
    // keeping the loop running.
    while ((await current.getAttribute('aria-label')) !== '当前选择的是：浙江') {
      const before = await current.getAttribute('aria-label');
      // The event is dispatched straight to the element, which skips Playwright's checks that a
      // button is visible and can be reached by the pointer.
      await page.getByRole('button', { name: /^选择下一项：/ }).dispatchEvent('click');
      // Waits until the step has taken effect. Without this the loop could read the old label
      // again, click once too often and step past 浙江.
      await expect(current).not.toHaveAttribute('aria-label', before!);
    }
    await page.getByText('确认', { exact: true }).click();
    await expect(row(page, '高考地区')).toContainText('浙江');
    await row(page, '文理科').click();
    await page.getByRole('option', { name: '理科' }).click();
    await expect(row(page, '文理科')).toContainText('理科');
    await page.getByLabel('学校').fill('杭州二中');
    // The field keeps ASCII digits: in 5２0分 the ２ is a full-width character and 分 is no digit, so
    // 50 remains.
    await page.getByLabel('我的分数').fill('5２0分');
    await expect(page.getByLabel('我的分数')).toHaveValue('50');
    await page.getByLabel('我的分数').fill('520');
    await page.getByLabel('我的排名').fill('3000');
    await save(page).click();

    await expect(page.getByText('修改成功')).toBeVisible();
    await expect(page.getByText('浙江 | 理科 | 520分')).toBeVisible();
    // One PUT carries all five fields, since none was set before. Score and rank go out as numbers
    // although they were typed as text.
    expect(puts.map(put => put.postDataJSON() as unknown)).toEqual([
      {
        student_province: '浙江',
        student_type: '理科',
        school: '杭州二中',
        student_score: 520,
        student_rank: 3000,
      },
    ]);
  });
});

test.describe('exam-profile form', () => {
  test('a saved province opens no picker; only changed fields are sent', async ({
    page,
    standin,
  }) => {
    const puts = recordRequests(page, 'PUT', studentPath);
    await openProfileForm(page, standin, '13800000000');
    await row(page, '高考地区').click();
    // 确认 belongs to the picker, so a count of 0 means that none opened. The match has to be exact
    // because the form's own button, 确认修改, contains the same word.
    await expect(page.getByText('确认', { exact: true })).toHaveCount(0);
    await page.getByLabel('学校').fill('北京四中');
    // A leading zero is the same score: no change spent on it.
    await page.getByLabel('我的分数').fill('0620');
    await save(page).click();
    await expect(page.getByText('修改成功')).toBeVisible();
    await expect(page.getByRole('tab', { name: '个人中心' })).toBeVisible();
    // The body holds the school alone: 0620 reads as 620, equal to the saved score, and untouched
    // fields are left out.
    expect(puts.map(put => put.postDataJSON() as unknown)).toEqual([{ school: '北京四中' }]);
  });

  test('the back button leaves the open province picker and its page alone', async ({
    page,
    standin,
  }) => {
    // Unlike the province row of 13800000000, this account's row opens the picker, which the test
    // needs.
    await openProfileForm(page, standin, '13700000000');
    await row(page, '高考地区').click();
    await expect(page.getByText('确认', { exact: true })).toBeVisible();
    await page.goBack();
    await expect(heading(page, '个人信息')).toBeVisible();
    // Tapping 取消 after the back step also proves that the picker was still open; it is this tap
    // that closes it.
    await page.getByText('取消', { exact: true }).click();
    await expect(page.getByText('确认', { exact: true })).toHaveCount(0);
    await expect(heading(page, '个人信息')).toBeVisible();
  });

  test('saving without a change sends nothing and returns to the shell', async ({
    page,
    standin,
  }) => {
    const puts = recordRequests(page, 'PUT', studentPath);
    await openProfileForm(page, standin, '13800000000');
    await save(page).click();
    // The form's disappearance is awaited first, so the list of requests is read after the save
    // has run its course and an empty list means that nothing was sent.
    await expect(heading(page, '个人信息')).toHaveCount(0);
    await expect(page.getByRole('tab', { name: '个人中心' })).toBeVisible();
    await expect(page.getByText('修改成功')).toHaveCount(0);
    expect(puts).toHaveLength(0);
  });

  test('warns of the one change, and a used change takes no input', async ({ page, standin }) => {
    await openProfileForm(page, standin, '13800000000');
    await expect(page.getByText(scoreWarning)).toBeVisible();
    await expect(page.getByText(rankWarning)).toBeVisible();
    // Saving 630 uses up the one change of the score. The rank is not touched, so on the second
    // visit its warning is still there while the score's is gone.
    await page.getByLabel('我的分数').fill('630');
    await save(page).click();
    await expect(page.getByText('修改成功')).toBeVisible();
    await expect(page.getByText('北京 | 理科 | 630分')).toBeVisible();

    await page.getByRole('button', { name: /我的信息/ }).click();
    await expect(page.getByText(rankWarning)).toBeVisible();
    await expect(page.getByText(scoreWarning)).toHaveCount(0);
    await page.getByLabel('我的分数').click();
    await expect(page.getByText('修改权限已使用')).toBeVisible();
    await expect(page.getByLabel('我的分数')).not.toBeFocused();
    // press() focuses the element itself before it sends the key, so typing is tried even though
    // the tap gave no focus. The value has to stay 630, without the added 1.
    await page.getByLabel('我的分数').press('1');
    await expect(page.getByLabel('我的分数')).toHaveValue('630');
  });

  test('an empty rank passes before the publication moment, not after', async ({
    page,
    standin,
  }) => {
    const puts = recordRequests(page, 'PUT', studentPath);
    // Set before signing in, so that the first profile fetch takes it. With the moment a day
    // ahead, rank 0 shows as an empty field, no score warning appears and the form can be saved
    // without a rank.
    await profileReply(standin, { student_rank: 0, province_tm: nowSeconds() + 86_400 });
    await openProfileForm(page, standin, '13800000000');
    await expect(page.getByLabel('我的排名')).toHaveValue('');
    await expect(page.getByText(scoreWarning)).toHaveCount(0);
    await page.getByLabel('我的分数').fill('621');
    // The profile fetched after the save is past the moment.
    await profileReply(standin, { student_score: 621, student_rank: 0 });
    // The wait begins before the save is tapped, as the new fetch may be over by the time the
    // message has been seen. The test for GET matters because the save itself is a PUT to the same
    // path.
    const refreshed = page.waitForResponse(
      r => r.request().method() === 'GET' && new URL(r.url()).pathname === studentPath,
    );
    await save(page).click();
    await expect(page.getByText('修改成功')).toBeVisible();
    // The form is opened again after this reply has arrived; opened earlier, it could still work
    // from the profile whose moment lies ahead.
    await refreshed;
    expect(puts.map(put => put.postDataJSON() as unknown)).toEqual([{ student_score: 621 }]);

    await page.getByRole('button', { name: /我的信息/ }).click();
    await expect(page.getByText(rankWarning)).toBeVisible();
    // The score changes from 621 to 622, so there is something to save, and now the empty rank
    // stops it.
    await page.getByLabel('我的分数').fill('622');
    await save(page).click();
    await expect(page.getByText('排名不能为空或0')).toBeVisible();
    // The message has to vanish before the second try, or the one left over from the first would
    // satisfy the check that follows 00.
    await expect(page.getByText('排名不能为空或0')).toHaveCount(0);
    await page.getByLabel('我的排名').fill('00');
    await save(page).click();
    await expect(page.getByText('排名不能为空或0')).toBeVisible();
    // Both refused saves sent nothing: the one request is still the PUT with 621.
    expect(puts).toHaveLength(1);
  });

  test('the school, score and rank fields open no copy-and-paste menu', async ({
    page,
    standin,
  }) => {
    await openProfileForm(page, standin, '13800000000');
    // For each menu the browser was asked for, whether it was let through.
    const menus = await page.evaluateHandle(() => {
      // The array lives in the page and the listener goes on filling it after this function has
      // returned; the handle lets the test read that same array once the clicks are done.
      const shown: boolean[] = [];
      // Listening on the document puts this after the handlers of the elements inside it, since
      // the event bubbles upwards, so a menu they have suppressed is already marked as prevented.
      document.addEventListener('contextmenu', event => shown.push(!event.defaultPrevented));
      return shown;
    });
    for (const field of ['学校', '我的分数', '我的排名']) {
      await page.getByLabel(field).click({ button: 'right' });
    }
    // One false for each field: the menu was asked for three times and suppressed three times. An
    // empty array would mean that the event never came, which this comparison also refuses.
    expect(await menus.jsonValue()).toEqual([false, false, false]);
  });

  test('"00" is no score, and a failed save keeps the form', async ({ page, standin }) => {
    await openProfileForm(page, standin, '13800000000');
    // "00" reads as the number 0 and is refused with the same message as an empty score.
    await page.getByLabel('我的分数').fill('00');
    await save(page).click();
    await expect(page.getByText('分数不能为空或0')).toBeVisible();

    await standin.fault({ method: 'PUT', path: studentPath, status: 500 });
    await page.getByLabel('我的分数').fill('640');
    await save(page).click();
    await expect(page.getByText('修改个人信息异常')).toBeVisible();
    await expect(heading(page, '个人信息')).toBeVisible();
    // The typed 640 survives the failure, so the user can save again without retyping, and the
    // loading dialog below is closed on the failure path too.
    await expect(page.getByLabel('我的分数')).toHaveValue('640');
    await expect(page.getByRole('alertdialog', { name: '加载中' })).toHaveCount(0);
  });
});

test.describe('personal centre', () => {
  test('signed out, every account row leads to sign-in; feedback opens anyway', async ({
    page,
  }) => {
    await openPersonalTab(page);
    // Anchored at both ends: signed out, the row holds nothing but its title, while signed in it
    // adds a summary such as 北京 | 理科 | 620分.
    await expect(row(page, '我的信息')).toHaveText(/^我的信息$/);
    await page.getByRole('button', { name: /点击登录/ }).click();
    await waitForRoute(page, 'loginMobile');
    await page.getByRole('button', { name: '返回' }).click();
    await waitForRoute(page, 'root');
    await row(page, '我的信息').click();
    await waitForRoute(page, 'loginMobile');
    await expect(heading(page, '登录/注册')).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    await waitForRoute(page, 'root');
    await row(page, '意见反馈').click();
    await waitForRoute(page, 'feedbackPage');
    await expect(heading(page, '意见反馈')).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    await waitForRoute(page, 'root');
    await page.getByRole('button', { name: '《隐私保护协议》' }).click();
    await waitForRoute(page, 'webView');
    await expect(heading(page, '用户协议')).toBeVisible();
  });

  test('"联系我们" opens the customer-service sheet', async ({ page }) => {
    await openPersonalTab(page);
    await row(page, '联系我们').click();
    await expect(page.getByRole('dialog', { name: '联系我们' })).toBeVisible();
  });

  test('signed in, the title row opens the account screen', async ({ page, standin }) => {
    await signIn(page, standin, '13800000000');
    await expect(row(page, '我的信息')).toContainText('北京 | 理科 | 620分');
    await page.getByRole('button', { name: /小明/ }).click();
    await waitForRoute(page, 'personalProfile');
    await expect(heading(page, '账户信息')).toBeVisible();
  });
});

test.describe('account screen', () => {
  // This account's nickname is 小明, and the tests below find both the title row of the personal
  // centre and the name row of this screen by that text.
  async function openAccount(page: Page, standin: Standin): Promise<void> {
    await signIn(page, standin, '13800000000');
    await page.getByRole('button', { name: /小明/ }).click();
    await waitForRoute(page, 'personalProfile');
    await expect(heading(page, '账户信息')).toBeVisible();
  }
  // The nickname is a button until it is tapped and this text box while it is edited, so a count
  // of 0 means that the edit is over.
  const nickField = (page: Page) => page.getByRole('textbox', { name: '用户名' });
  const userPath = '/kestrin/api/user';
  const uploadPath = '/api/fileuploadforquillstone';
  // The row's button has the same name. By the image role it matches a displayed picture, so a
  // count of 0 means that no avatar is shown.
  const avatar = (page: Page) => page.getByRole('img', { name: '头像' });

  /** Taps the avatar row and picks a small PNG named IMG_0001 in the gallery. */
  async function pickPicture(page: Page): Promise<void> {
    // The wait is started before the tap and awaited after it: the event can fire during the
    // click, and awaiting it here would stop the test before the tap.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '头像' }).click();
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
      'base64',
    );
    await (await chooser).setFiles({ name: 'IMG_0001', mimeType: 'image/png', buffer: png });
  }

  /** The first account change is held until the test lets it fail; every later one fails at once. */
  async function refuseChanges(page: Page): Promise<() => void> {
    // Starts as an empty function because TypeScript cannot tell that the promise's executor
    // assigns it. The executor runs at once, so the real resolver is in place when the function
    // returns it.
    let release = () => {};
    const held = new Promise<void>(resolve => (release = resolve));
    await page.route(`**${userPath}`, async route => {
      // Other methods on the same address pass, so the screens can still read the account while
      // its changes are held.
      if (route.request().method() !== 'PUT') return route.continue();
      // A resolved promise stays resolved, so this one gate holds the first change and lets those
      // after the release straight through to the 500.
      await held;
      await route.fulfill({ status: 500, json: { message: '服务器错误' } });
    });
    return release;
  }

  test('a new nickname is sent trimmed when the edit ends', async ({ page, standin }) => {
    const puts = recordRequests(page, 'PUT', userPath);
    await openAccount(page, standin);
    await page.getByRole('button', { name: /小明/ }).click();
    await expect(nickField(page)).toBeFocused();
    await expect(nickField(page)).toHaveValue('');
    await expect(nickField(page)).toHaveAttribute('placeholder', '用户名');
    await nickField(page).fill('  新名字! ');
    // A click elsewhere takes the focus from the field, and that ends the edit and saves it, as
    // Enter does in later tests.
    await heading(page, '账户信息').click();
    await expect(page.getByRole('button', { name: '新名字!', exact: true })).toBeVisible();
    expect(puts.map(put => put.postDataJSON() as unknown)).toEqual([{ nick: '新名字!' }]);
    await page.getByRole('button', { name: '返回' }).click();
    await waitForRoute(page, 'root');
    await expect(page.getByRole('button', { name: /^新名字! 13800000000/ })).toBeVisible();
  });

  test('blanks or the same name send nothing; leaving the screen ends the edit', async ({
    page,
    standin,
  }) => {
    const puts = recordRequests(page, 'PUT', userPath);
    await openAccount(page, standin);
    // Three blanks trim to nothing and 小明 equals the current name, so either way the edit closes
    // without a request.
    for (const typed of ['   ', '小明']) {
      await page.getByRole('button', { name: /小明/ }).click();
      await nickField(page).fill(typed);
      await nickField(page).press('Enter');
      await expect(nickField(page)).toHaveCount(0);
    }
    expect(puts).toHaveLength(0);

    await page.getByRole('button', { name: /小明/ }).click();
    await nickField(page).fill('小明同学');
    // Leaving by the back button saves the typed name as well, and with one PUT, not one for the
    // end of the edit and another for the departure.
    await page.goBack();
    await waitForRoute(page, 'root');
    await expect(page.getByRole('button', { name: /^小明同学 13800000000/ })).toBeVisible();
    expect(puts).toHaveLength(1);
  });

  test('a profile arriving while typing keeps the typed nickname', async ({ page, standin }) => {
    await signIn(page, standin, '13800000000');
    // The profile fetch after a save is held until the nickname is being typed.
    let release = () => {};
    const held = new Promise<void>(resolve => (release = resolve));
    // Set after signing in, so the profile fetch of the sign-in itself is not held.
    await page.route('**/college_entrance/api/student', async route => {
      if (route.request().method() !== 'GET') return route.continue();
      await held;
      const reply = await route.fetch();
      const json = { ...((await reply.json()) as object), nick: '服务器昵称' };
      await route.fulfill({ response: reply, json });
    });
    await page.getByRole('button', { name: /我的信息/ }).click();
    await page.getByLabel('学校').fill('北京四中');
    await save(page).click();
    await expect(page.getByText('修改成功')).toBeVisible();

    await page.getByRole('button', { name: /小明/ }).click();
    // The tap before this one opens the account screen through the title row. The exact match here
    // picks the name row, since the title row's text also holds the mobile number.
    await page.getByRole('button', { name: '小明', exact: true }).click();
    await nickField(page).fill('新昵称');
    release();
    // Being attached is all that is asked: the text proves that the held profile has arrived and
    // been rendered, while the edit field must keep its own value and focus.
    await expect(page.getByText('服务器昵称')).toBeAttached();
    await expect(nickField(page)).toHaveValue('新昵称');
    await expect(nickField(page)).toBeFocused();
  });

  test('a refused nickname says so and gives the typed one back to try again', async ({
    page,
    standin,
  }) => {
    await standin.fault({ method: 'PUT', path: userPath, status: 500, times: 1 });
    await openAccount(page, standin);
    await page.getByRole('button', { name: /小明/ }).click();
    await nickField(page).fill('新名字');
    await nickField(page).press('Enter');
    await expect(page.getByText('昵称修改失败')).toBeVisible();
    await expect(nickField(page)).toHaveValue('新名字');
    // The second try goes through.
    await nickField(page).press('Enter');
    await expect(page.getByRole('button', { name: /新名字/ })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    await waitForRoute(page, 'root');
    await expect(page.getByRole('button', { name: /^新名字 13800000000/ })).toBeVisible();
  });

  test('a picked picture is uploaded with its name and type and becomes the avatar', async ({
    page,
    standin,
  }) => {
    await openAccount(page, standin);
    let body = '';
    await page.route(`**${uploadPath}`, async route => {
      // latin1 turns each byte into one character, so the binary picture within the multipart body
      // cannot disturb the ASCII header lines searched for below.
      body = route.request().postDataBuffer()?.toString('latin1') ?? '';
      await route.continue();
    });
    await pickPicture(page);
    // The avatar appears after the upload, so `body` has been filled by the time it is read.
    await expect(avatar(page)).toBeVisible();
    expect(body).toContain('name="file"; filename="IMG_0001"');
    expect(body).toContain('Content-Type: image/png');
    await expect(avatar(page)).toHaveAttribute('src', /\/oss\/avatar\//);
    await page.getByRole('button', { name: '返回' }).click();
    await expect(
      page.getByRole('button', { name: /小明 13800000000/ }).getByRole('img', { name: '头像' }),
    ).toHaveAttribute('src', /\/oss\/avatar\//);
  });

  // `as const` keeps each pair a tuple, so `name` and `reply` get their own types when taken
  // apart. The last case sets no error status: its body has no address in it, and that must count
  // as a failed upload too.
  for (const [name, reply] of [
    ['is too large', { status: 413 }],
    ['fails', { status: 500 }],
    ['brings no address', { body: '{}' }],
  ] as const) {
    test(`a picture whose upload ${name} says so and keeps the avatar`, async ({
      page,
      standin,
    }) => {
      const puts = recordRequests(page, 'PUT', userPath);
      await openAccount(page, standin);
      await standin.fault({ method: 'POST', path: uploadPath, times: 1, ...reply });
      await pickPicture(page);
      await expect(page.getByText('头像上传失败')).toBeVisible();
      await expect(avatar(page)).toHaveCount(0);
      // Without an uploaded address there is nothing to set, so the account change must not be
      // sent at all.
      expect(puts).toHaveLength(0);
    });
  }

  test('a refused nickname leaves the old one shown, on its way and after', async ({
    page,
    standin,
  }) => {
    const release = await refuseChanges(page);
    await openAccount(page, standin);
    await page.getByRole('button', { name: /小明/ }).click();
    await nickField(page).fill('新名字');
    await nickField(page).press('Enter');
    // The PUT is still held at this point: the old name stays on screen until the back end has
    // agreed, rather than being replaced in advance.
    await expect(page.getByRole('button', { name: '小明', exact: true })).toBeVisible();
    release();
    await expect(page.getByText('昵称修改失败')).toBeVisible();
    // Leaving ends the edit given back: that try is refused too.
    await page.goBack();
    await waitForRoute(page, 'root');
    await expect(page.getByRole('button', { name: /^小明 13800000000/ })).toBeVisible();
  });

  test('a refused avatar leaves the old one shown, on its way and after', async ({
    page,
    standin,
  }) => {
    const release = await refuseChanges(page);
    await openAccount(page, standin);
    // The upload succeeds here and the account change after it is held. Waiting for that PUT makes
    // sure the missing avatar is checked while the change is under way, not before it began.
    const put = page.waitForRequest(r => r.method() === 'PUT' && r.url().endsWith(userPath));
    await pickPicture(page);
    await put;
    await expect(avatar(page)).toHaveCount(0);
    release();
    await expect(page.getByText('头像修改失败')).toBeVisible();
    await expect(avatar(page)).toHaveCount(0);
    await page.getByRole('button', { name: '返回' }).click();
    await waitForRoute(page, 'root');
    await expect(
      page.getByRole('button', { name: /小明 13800000000/ }).getByRole('img', { name: '头像' }),
    ).toHaveCount(0);
  });

  test('sign-out asks first; a failed one says so and stays', async ({ page, standin }) => {
    await openAccount(page, standin);
    await page.getByRole('button', { name: '退出登录' }).click();
    await expect(page.getByText('确认要退出当前账号吗？')).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    await expect(page.getByText('确认要退出当前账号吗？')).toHaveCount(0);
    // The back button answers the question, not the screen below it.
    await page.getByRole('button', { name: '退出登录' }).click();
    await expect(page.getByText('确认要退出当前账号吗？')).toBeVisible();
    await page.goBack();
    await expect(page.getByText('确认要退出当前账号吗？')).toHaveCount(0);
    await expect(heading(page, '账户信息')).toBeVisible();

    // Fails one sign-out, so the first confirmation below ends in the message and the second goes
    // through.
    await standin.fault({
      method: 'DELETE',
      path: '/kestrin/api/front_access_token',
      status: 500,
      times: 1,
    });
    await page.getByRole('button', { name: '退出登录' }).click();
    await page.getByRole('button', { name: '确认退出' }).click();
    await expect(page.getByText('退出登录失败')).toBeVisible();
    await expect(heading(page, '账户信息')).toBeVisible();

    await page.getByRole('button', { name: '退出登录' }).click();
    await page.getByRole('button', { name: '确认退出' }).click();
    await waitForRoute(page, 'root');
    await expect(page.getByRole('button', { name: /点击登录/ })).toBeVisible();
    await expect(heading(page, '账户信息')).toHaveCount(0);
  });
});

test.describe('feedback page', () => {
  const advicePath = '/kestrin/api/user_advice';
  // Opens the page without signing in, as feedback needs no account.
  async function openFeedback(page: Page): Promise<void> {
    await openPersonalTab(page);
    await page.getByRole('button', { name: /意见反馈/ }).click();
    await waitForRoute(page, 'feedbackPage');
    await expect(heading(page, '意见反馈')).toBeVisible();
  }
  const box = (page: Page) => page.getByRole('textbox', { name: '反馈意见' });
  const send = (page: Page) => page.getByRole('button', { name: '提交反馈' });

  test('empty text is refused; signed out, a text is sent and the page closes', async ({
    page,
  }) => {
    const posts = recordRequests(page, 'POST', advicePath);
    await openFeedback(page);
    await expect(box(page)).toBeFocused();
    await send(page).click();
    await expect(page.getByText('请填写您的反馈意见吧~~')).toBeVisible();
    expect(posts).toHaveLength(0);
    await box(page).fill('希望多一些专业介绍');
    await send(page).click();
    await expect(page.getByText('提交成功')).toBeVisible();
    await waitForRoute(page, 'root');
    await expect(heading(page, '意见反馈')).toHaveCount(0);
    expect(posts[0].postDataJSON()).toEqual({ advice: '希望多一些专业介绍', source: 'pemo' });
  });

  test('blanks are sent as typed; a failure keeps the text', async ({ page, standin }) => {
    const posts = recordRequests(page, 'POST', advicePath);
    await openFeedback(page);
    // Blanks are not empty to this form: unlike a nickname they are neither trimmed nor refused
    // before sending, and the message comes from the answer to the request.
    await box(page).fill('   ');
    await send(page).click();
    await expect(page.getByText('提交异常')).toBeVisible();
    expect(posts[0].postDataJSON()).toEqual({ advice: '   ', source: 'pemo' });

    await standin.fault({ method: 'POST', path: advicePath, status: 500 });
    await box(page).fill('很好用');
    await send(page).click();
    await expect(page.getByText('提交异常')).toBeVisible();
    await expect(box(page)).toHaveValue('很好用');
    await expect(heading(page, '意见反馈')).toBeVisible();
  });
});
