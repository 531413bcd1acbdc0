import type { Locator, Page, Route } from '@playwright/test';
import { expect, test } from './fixtures';
import { inHarness, waitForRoute } from './harness';
import type { Fault, Standin } from '../scripts/standin';

// Every back-end path the app asks lies below one of these; the play information too.
const prefixes = ['/college_entrance/api/', '/kestrin/api/', '/api/', '/getplayinfo/'];
const methods = ['GET', 'POST', 'PUT', 'DELETE'];

// ===== Fault classes =====

/** Rewrites a JSON reply; replies that are no JSON pass unchanged. */
type Reshape = (reply: unknown) => unknown;

function everyList(value: unknown, change: (list: unknown[]) => unknown): unknown {
  if (Array.isArray(value)) return change(value.map(item => everyList(item, change)));
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, everyList(v, change)]));
}

const textForList: Reshape = reply => everyList(reply, () => '列表');
const nullElement: Reshape = reply => everyList(reply, list => [null, ...list.slice(1)]);

type FaultClass =
  | { name: string; reply: Pick<Fault, 'status' | 'body' | 'delayMs'> }
  | { name: string; rewrite: (text: string) => string };

function reshaped(reshape: Reshape) {
  return (text: string) => {
    try {
      return JSON.stringify(reshape(JSON.parse(text)));
    } catch {
      return text;
    }
  };
}

const faultClasses: FaultClass[] = [
  { name: '500', reply: { status: 500, body: '{"message":"服务器出错"}' } },
  { name: '403', reply: { status: 403, body: '{"message":"未登录"}' } },
  { name: 'malformed JSON', reply: { status: 200, body: '{"data": [1, 2' } },
  // Every integer literal written as a real: 5 becomes 5.0.
  {
    name: 'a real for an integer',
    rewrite: text => text.replace(/(?<=[:[,]\s*-?\d+)(?=\s*[,}\]])/g, '.0'),
  },
  { name: 'a text for a list', rewrite: reshaped(textForList) },
  { name: 'a null element', rewrite: reshaped(nullElement) },
  { name: 'a 30 s delay', reply: { delayMs: 30_000 } },
];

async function answerWith(page: Page, standin: Standin, fault: FaultClass): Promise<void> {
  if ('rewrite' in fault) {
    // The real reply, reshaped on its way to the page.
    const { rewrite } = fault;
    await page.route(
      url => prefixes.some(prefix => url.pathname.startsWith(prefix)),
      async (route: Route) => {
        const reply = await route.fetch();
        await route.fulfill({ response: reply, body: rewrite(await reply.text()) });
      },
    );
    return;
  }
  for (const prefix of prefixes) {
    for (const method of methods) {
      await standin.fault({ method, path: prefix + '*', ...fault.reply });
    }
  }
}

// ===== Screens =====

interface Screen {
  route: string;
  argument?: unknown;
  /** What the screen shows whatever its requests answer. */
  shows: string;
  /** The screen keeps its spinner while its first request has failed or is held. */
  spinner?: boolean;
  /** The button that leaves it; none for the tab shell, which nothing lies below. */
  leaveBy?: string | null;
  /** What the student does there that asks the back end. */
  act?: (layer: Locator) => Promise<void>;
  /** The screen closes itself once what the student did went through. */
  closesWhenDone?: boolean;
  /** What still shows once that failed, as the student left it. */
  keeps?: (layer: Locator) => Promise<void>;
}

const college = { id: 1, name: '北京大学' };
const lesson = { id: 1, main_title: '新高考志愿填报全攻略', external_id: '5285890781763144364' };
const article = { id: 101, title: '新高考改革到底改了什么', lesson_id: 1, have_rich_text: 1 };
// Completed with the stand-in's origin when the page opens.
const agreement = '/mobile/#/pages/personal/protocol';

const screens: Screen[] = [
  { route: 'root', shows: '个人中心', leaveBy: null },
  { route: 'loginMobile', shows: '登录/注册' },
  { route: 'loginPwd', argument: '13800000000', shows: '密码登录' },
  { route: 'setPwd', argument: { type: 2 }, shows: '设置密码' },
  { route: 'setProfile', shows: '个人信息', leaveBy: '跳过' },
  { route: 'webView', argument: { title: '用户协议', url: agreement }, shows: '用户协议' },
  { route: 'college', shows: '所在地区', spinner: true },
  { route: 'aiChoice', shows: '大学预测', spinner: true },
  { route: 'major', argument: 0, shows: '热门专业', spinner: true },
  {
    route: 'majorSub',
    argument: { name: '计算机类', major_num: 8, article_id: 601 },
    shows: '计算机类',
    spinner: true,
  },
  {
    route: 'majorDetail',
    argument: { id: 356, name: '软件工程' },
    shows: '专业详情',
    spinner: true,
  },
  { route: 'collegeDetail', argument: college, shows: '院校详情', spinner: true },
  {
    route: 'collegeMajorDetail',
    argument: { collegeModel: college, majorName: '计算机科学与技术' },
    shows: '院校专业详情',
    spinner: true,
  },
  { route: 'courseDetail', argument: lesson, shows: '课程详情', spinner: true },
  { route: 'manual', shows: '使用教程', spinner: true },
  {
    route: 'packDetail',
    argument: { collection_id: 5, collection_name: '热门' },
    shows: '合辑详情',
    spinner: true,
  },
  {
    route: 'article',
    argument: { title: '新高考改革到底改了什么', rich_text: '<p>正文</p>', lesson },
    shows: '新高考改革到底改了什么',
  },
  {
    route: 'coursePlay',
    argument: { ...article, external_id: lesson.external_id },
    shows: '新高考改革到底改了什么',
    spinner: true,
  },
  { route: 'personalInformation', shows: '个人信息' },
  { route: 'personalProfile', shows: '账户信息' },
  {
    route: 'feedbackPage',
    shows: '意见反馈',
    closesWhenDone: true,
    act: async layer => {
      await layer.getByRole('textbox', { name: '反馈意见' }).fill('希望多一些专业介绍');
      await layer.getByRole('button', { name: '提交反馈' }).click();
    },
    keeps: layer =>
      expect(layer.getByRole('textbox', { name: '反馈意见' })).toHaveValue('希望多一些专业介绍'),
  },
  {
    route: 'search',
    shows: '',
    act: async layer => {
      await layer.getByRole('textbox', { name: '搜索' }).fill('北京');
      await layer.getByRole('textbox', { name: '搜索' }).press('Enter');
    },
    keeps: layer => expect(layer.getByRole('textbox', { name: '搜索' })).toHaveValue('北京'),
  },
];

const statusFaults = new Set(['500', '403', 'malformed JSON', 'a 30 s delay']);

// A reshaping route may still be reading a reply when the test ends and its page closes.
test.afterEach(({ page }) => page.unrouteAll({ behavior: 'ignoreErrors' }));

for (const screen of screens) {
  for (const fault of faultClasses) {
    test(`${screen.route} under ${fault.name}`, async ({ page, standin }) => {
      await page.clock.install();
      await page.goto('/#/harness/faults');
      await inHarness(page, 'faultsHarness', harness => harness.signIn('13800000000', 'abc12345'));
      await answerWith(page, standin, fault);
      await inHarness(
        page,
        'faultsHarness',
        (harness, [name, argument]) => harness.push(name, argument),
        [
          screen.route,
          screen.route === 'webView'
            ? { title: '用户协议', url: standin.baseURL + agreement }
            : screen.argument,
        ] as const,
      );
      await waitForRoute(page, screen.route);
      const layer = page.locator(`[data-route="${screen.route}"]`).last();
      if (screen.shows !== '') await expect(layer.getByText(screen.shows).first()).toBeVisible();
      await screen.act?.(layer);
      // A reshaped reply that the screen's request does not read goes through; it closes before
      // the clock runs on, which would otherwise time out its request still on its way.
      const done = screen.closesWhenDone === true && !statusFaults.has(fault.name);
      if (done) await waitForRoute(page, 'root');
      // Past the client's time-outs: a held request has failed by now.
      await page.clock.runFor(31_000);
      await expect(page.getByText('页面出错了')).toHaveCount(0);
      if (statusFaults.has(fault.name)) await screen.keeps?.(layer);
      if (screen.spinner && statusFaults.has(fault.name)) {
        await expect(layer.getByRole('progressbar', { name: '加载中' }).first()).toBeVisible();
      }
      const leaveBy = screen.leaveBy === undefined ? '返回' : screen.leaveBy;
      if (leaveBy !== null && !done)
        await layer.getByRole('button', { name: leaveBy }).first().click();
      await waitForRoute(page, 'root');
      for (const tab of ['志愿课堂', '个人中心']) {
        await page.getByRole('tab', { name: tab }).last().click();
        await expect(page.getByRole('tabpanel', { name: tab }).last()).toBeVisible();
      }
    });
  }
}
