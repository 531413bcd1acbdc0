import type { Page, Request } from '@playwright/test';
import { expect } from './fixtures';
import { waitForRoute } from './harness';
import type { Standin } from '../scripts/standin';

export const password = 'abc12345';

/** The agreement was accepted on an earlier run; `loginName` was typed on an earlier sign-in. */
export async function startedBefore(page: Page, loginName?: string): Promise<void> {
  await page.addInitScript(name => {
    localStorage.setItem('CapacitorStorage.kAppFirstEntry', 'false');
    if (name !== undefined)
      localStorage.setItem('CapacitorStorage.kLoginName', JSON.stringify(name));
  }, loginName);
}

export const heading = (page: Page, name: string) => page.getByRole('heading', { name });
export const nextButton = (page: Page) => page.getByRole('button', { name: '下一步' });
export const smsDialog = (page: Page) => page.getByRole('dialog', { name: '短信验证' });

export async function openPersonalTab(page: Page, loginName?: string): Promise<void> {
  await startedBefore(page, loginName);
  await page.goto('/');
  await page.getByRole('tab', { name: '个人中心' }).click();
  await expect(page.getByRole('tabpanel', { name: '个人中心' })).toBeVisible();
}

export async function openMobilePage(page: Page, loginName?: string): Promise<void> {
  await openPersonalTab(page, loginName);
  await page.getByRole('button', { name: /点击登录/ }).click();
  await waitForRoute(page, 'loginMobile');
  await expect(heading(page, '登录/注册')).toBeVisible();
}

/** From the personal tab to the page after the number check. */
export async function submitMobile(page: Page, mobile: string): Promise<void> {
  await openMobilePage(page);
  await page.getByPlaceholder('请输入您的手机号').fill(mobile);
  await nextButton(page).click();
}

/** Password, then the SMS dialog with its code request answered. */
export async function passwordUpToCode(page: Page, mobile: string): Promise<void> {
  await submitMobile(page, mobile);
  await waitForRoute(page, 'loginPwd');
  await expect(heading(page, '密码登录')).toBeVisible();
  await page.getByPlaceholder('请输入您的密码').fill(password);
  const sent = page.waitForResponse(r => r.url().endsWith('/api/sendmobilecode'));
  await nextButton(page).click();
  await sent;
  await expect(smsDialog(page)).toBeVisible();
}

/** A full password sign-in with its device binding, through the screens. */
export async function signIn(page: Page, standin: Standin, mobile: string): Promise<void> {
  await passwordUpToCode(page, mobile);
  await smsDialog(page)
    .getByLabel('验证码')
    .fill(await standin.sms(mobile));
  await expect(smsDialog(page)).toHaveCount(0);
  await waitForRoute(page, 'root');
  await expect(page.getByText(mobile, { exact: true })).toBeVisible();
}

/** The requests the page sends that match, as they go out. */
export function recordRequests(page: Page, method: string, path: string): Request[] {
  const seen: Request[] = [];
  page.on('request', request => {
    if (request.method() === method && new URL(request.url()).pathname === path) {
      seen.push(request);
    }
  });
  return seen;
}

export const predictsPath = '/college_entrance/api/student/predicts';
export const studentPath = '/college_entrance/api/student';
