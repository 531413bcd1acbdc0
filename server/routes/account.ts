// Sign-in (password, SMS registration, device), sign-in check, sign-out, device binding, SMS
// codes, the mobile-number check, the user record and feedback.
import { randomInt } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { LosslessNumber, stringify } from 'lossless-json';
import type { RouteContext } from '../context';
import { badRequest, ApiError } from '../errors';
import { hashPassword, verifyPassword } from '../passwords';
import {
  currentSession,
  endSession,
  openSession,
  requireAccount,
  signedInAccount,
} from '../sessions';
import { nowSeconds, type Account, type Store } from '../store';
import {
  isMobile,
  maskMobile,
  objectBody,
  onlyKeys,
  optionalInteger,
  optionalText,
  requiredText,
  type Body,
} from '../validate';

const smsValidMs = 5 * 60 * 1000;
const accessToken = '/kestrin/api/front_access_token';

function realNumber(value: number): LosslessNumber {
  // WARNING: the two exam scores of the account record are real-number fields; an integer
  // literal there fails the app's decoding of the whole sign-in reply.
  return new LosslessNumber(Number.isInteger(value) ? `${value}.0` : String(value));
}

/** The sign-in reply. The account record never carries the password or its hash. */
function signInJson(token: string, account: Account): string {
  const profile = account.profile;
  const user = {
    account: account.mobile,
    address: '',
    avatar: account.avatar,
    channel: 'kestrin',
    city: '',
    comment: '',
    ctime: account.ctime,
    division: '',
    email: '',
    examImg: '',
    examName: '',
    examNo: '',
    examScore: realNumber(profile.student_score),
    examScoreFinal: realNumber(profile.student_score),
    finalTm: 0,
    grade: '高三',
    id: account.id,
    is_follow: 0,
    is_old: 0,
    is_super: 0,
    mobile: account.mobile,
    mobile_location: '',
    nick: account.nick,
    province: profile.student_province,
    school: profile.school,
    sex: 0,
    source: account.source,
    status: 1,
    userClass: '',
    wchatId: '',
  };
  return stringify({ token, user }) ?? '{"token":""}';
}

function sendJsonText(reply: FastifyReply, text: string): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(text);
}

const refused = (reply: FastifyReply) => sendJsonText(reply, '{"token":""}');

/** Uses up the last code sent to the number when it matches and has not expired. */
function takeSmsCode(store: Store, mobile: string, code: string): boolean {
  const sent = store.smsCodes.get(mobile);
  if (!sent || sent.expiresAt < Date.now() || sent.code !== code) return false;
  store.smsCodes.delete(mobile);
  return true;
}

function checkPassword(pwd: string): void {
  if (pwd.length < 6 || pwd.length > 32) throw badRequest('密码长度须为6到32位');
}

async function passwordSignIn(store: Store, body: Body, reply: FastifyReply) {
  const mobile = requiredText(body, 'account');
  const pwd = requiredText(body, 'pwd');
  const account = store.accounts.get(mobile);
  if (!account?.passwordHash || !(await verifyPassword(pwd, account.passwordHash))) {
    return refused(reply);
  }
  const session = openSession(store, reply, account, null);
  return sendJsonText(reply, signInJson(session.token, account));
}

/** Registers a new number or resets the password of a known one, and binds the device. */
async function register(store: Store, body: Body, reply: FastifyReply) {
  const mobile = requiredText(body, 'mobile');
  const pwd = requiredText(body, 'pwd');
  const code = requiredText(body, 'code');
  const deviceCode = optionalText(body, 'device_code') ?? '';
  const source = optionalText(body, 'source') ?? '';
  if (!isMobile(mobile)) throw badRequest('请输入正确的手机号');
  checkPassword(pwd);
  if (deviceCode === '' || !takeSmsCode(store, mobile, code)) return refused(reply);
  const passwordHash = await hashPassword(pwd);
  let account = store.accounts.get(mobile);
  if (!account) {
    account = {
      id: store.nextAccountId++,
      mobile,
      passwordHash,
      deviceCode,
      nick: '',
      avatar: '',
      source,
      ctime: nowSeconds(),
      profile: {
        student_province: '',
        student_type: '',
        school: '',
        student_score: 0,
        student_rank: 0,
        update_score: 0,
        update_rank: 0,
        update_tm: nowSeconds(),
      },
    };
    store.accounts.set(mobile, account);
  }
  account.passwordHash = passwordHash;
  account.deviceCode = deviceCode;
  const session = openSession(store, reply, account, deviceCode);
  return sendJsonText(reply, signInJson(session.token, account));
}

function deviceSignIn(store: Store, body: Body, reply: FastifyReply) {
  const deviceCode = optionalText(body, 'device_code') ?? '';
  const account =
    deviceCode === ''
      ? undefined
      : [...store.accounts.values()].find(candidate => candidate.deviceCode === deviceCode);
  if (!account) return refused(reply);
  const session = openSession(store, reply, account, deviceCode);
  return sendJsonText(reply, signInJson(session.token, account));
}

export function accountRoutes(app: FastifyInstance, { holder, logSmsCodes }: RouteContext): void {
  app.post(accessToken, (request, reply) => {
    const store = holder.store;
    const body = objectBody(request.body);
    switch (optionalInteger(body, 'type')) {
      case 1:
        return passwordSignIn(store, body, reply);
      case 2:
        return register(store, body, reply);
      case 3:
        return deviceSignIn(store, body, reply);
      default:
        throw badRequest('“type”只能是1、2或3');
    }
  });

  // A bare JSON integer: 1 while this sign-in is valid, 0 otherwise. Never a 401.
  app.get(accessToken, (request, reply) =>
    sendJsonText(reply, currentSession(holder.store, request) ? '1' : '0'),
  );

  app.delete(accessToken, (request, reply) => {
    endSession(holder.store, request, reply);
    return reply.code(204).send();
  });

  app.put('/kestrin/api/device_code', (request, reply) => {
    const store = holder.store;
    const body = objectBody(request.body);
    const deviceCode = requiredText(body, 'device_code');
    const mobile = requiredText(body, 'mobile');
    const code = requiredText(body, 'code');
    const current = currentSession(store, request);
    if (!current) throw new ApiError(403, '请先登录');
    if (current.account.mobile !== mobile) throw new ApiError(403, '只能为当前登录的账号绑定设备');
    if (deviceCode === '') throw badRequest('设备号不能为空');
    if (!takeSmsCode(store, mobile, code)) throw badRequest('验证码错误或已过期');
    // The old device's sessions end here: their device is no longer the bound one.
    current.account.deviceCode = deviceCode;
    current.session.deviceCode = deviceCode;
    return reply.code(204).send();
  });

  app.post('/api/sendmobilecode', request => {
    const mobile = requiredText(objectBody(request.body), 'mobile');
    if (!isMobile(mobile)) throw badRequest('请输入正确的手机号');
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    holder.store.smsCodes.set(mobile, { code, expiresAt: Date.now() + smsValidMs });
    if (logSmsCodes) console.log(`SMS code for ${maskMobile(mobile)}: ${code}`);
    return { stat: 'ok' };
  });

  app.get(
    '/kestrin/api/users/mobile',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['mobile'],
          properties: { mobile: { type: 'string' }, version: { type: 'integer' } },
        },
      },
    },
    request => {
      const { mobile } = request.query as { mobile: string };
      if (!isMobile(mobile)) throw badRequest('请输入正确的手机号');
      const account = holder.store.accounts.get(mobile);
      return { is_exist: account ? 1 : 0, have_password: account?.passwordHash ? 1 : 0 };
    },
  );

  app.put('/kestrin/api/user', request => {
    const account = requireAccount(holder.store, request);
    const body = objectBody(request.body);
    onlyKeys(body, ['nick', 'avatar']);
    const nick = optionalText(body, 'nick');
    const avatar = optionalText(body, 'avatar');
    if (nick === undefined && avatar === undefined) throw badRequest('请提供要修改的昵称或头像');
    if (nick !== undefined && nick.trim() === '') throw badRequest('昵称不能为空');
    if (nick !== undefined && nick.length > 20) throw badRequest('昵称不能超过20个字');
    if (avatar !== undefined && (avatar === '' || avatar.length > 500)) {
      throw badRequest('头像地址不正确');
    }
    if (nick !== undefined) account.nick = nick.trim();
    if (avatar !== undefined) account.avatar = avatar;
    return { result: 'ok' };
  });

  // Feedback needs no sign-in: the feedback page is reachable signed out.
  app.post('/kestrin/api/user_advice', request => {
    const account = signedInAccount(holder.store, request);
    const body = objectBody(request.body);
    const advice = requiredText(body, 'advice').trim();
    const source = optionalText(body, 'source') ?? '';
    if (advice === '') throw badRequest('反馈内容不能为空');
    if (advice.length > 1000) throw badRequest('反馈内容不能超过1000个字');
    holder.store.advice.push({ accountId: account?.id, advice, source, at: nowSeconds() });
    return { result: 'ok' };
  });
}
