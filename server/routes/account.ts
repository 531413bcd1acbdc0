// Sign-in (password, SMS registration, device), sign-in check, sign-out, device binding, SMS
// codes, the mobile-number check, the user record and feedback.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { Type, type Static } from 'typebox';
import { LosslessNumber, stringify } from 'lossless-json';
import {
  accountOfDevice,
  bindDevice,
  createAccount,
  findAccount,
  setAvatar,
  setNick,
  setPasswordHash,
  type Account,
} from '../accounts';
import type { App, RouteContext } from '../context';
import { badRequest, ApiError, notSignedIn } from '../errors';
import { addFeedback } from '../feedback';
import {
  issueSmsCode,
  numberProven,
  passwordFailed,
  passwordSucceeded,
  reservePasswordTry,
  takeSmsCode,
} from '../limits';
import { hashPassword, verifyPassword } from '../passwords';
import {
  currentSession,
  endOtherSessions,
  endSession,
  openSession,
  requireAccount,
  setSessionDevice,
  signedInAccount,
  signedInFirst,
} from '../sessions';
import type { Store } from '../store';
import { avatarUploadName } from '../uploads';
import { hasVisible, requireVisible, someGiven } from '../body_rules';
import { sendJsonText } from '../json_text';
import { isMobile, maskMobile } from '../mobile';
import { body, integer, optional, queryText, taggedBody, text } from '../schemas';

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

// The refusal the app reads as a wrong password or a failed registration, whatever the cause.
const refused = (reply: FastifyReply) => sendJsonText(reply, '{"token":""}');

const passwordLimit = 32;
const mobileText = text({ max: 20 });
const passwordText = text({ max: passwordLimit });
const codeText = text({ max: 16 });
const deviceCodeText = text({ max: 128 });
const sourceText = text({ max: 50 });

const passwordSignInBody = body({ account: mobileText, pwd: passwordText, type: Type.Literal(1) });
const registerBody = body({
  mobile: mobileText,
  pwd: passwordText,
  code: codeText,
  device_code: optional(deviceCodeText),
  source: optional(sourceText),
  type: Type.Literal(2),
});
const deviceSignInBody = body({ device_code: optional(deviceCodeText), type: Type.Literal(3) });

const signInBody = taggedBody(
  'type',
  { 1: passwordSignInBody, 2: registerBody, 3: deviceSignInBody },
  '“type”只能是1、2或3',
);

const bindBody = body({ device_code: deviceCodeText, mobile: mobileText, code: codeText });
const codeRequestBody = body({ mobile: mobileText });
const mobileQuery = Type.Object({ mobile: queryText, version: Type.Optional(integer()) });
const userBody = body({ nick: optional(text({ max: 20 })), avatar: optional(text({ max: 500 })) });
const adviceBody = body({
  advice: text({ max: 1000, multiline: true }),
  source: optional(sourceText),
});

function checkPassword(pwd: string): void {
  if (pwd.length < 6) throw badRequest(`密码长度须为6到${passwordLimit}位`);
  requireVisible(pwd, '密码不能只有空白字符');
}

/** Where the request comes from (the product name); absent is "", blank is refused. */
function sourceOf(source: string | undefined): string {
  if (source !== undefined) requireVisible(source, '来源不能为空');
  return source ?? '';
}

/** What a sign-in route needs besides the body. */
interface SignIn {
  store: Store;
  request: FastifyRequest;
  reply: FastifyReply;
  secure: boolean;
}

async function passwordSignIn(
  { store, request, reply, secure }: SignIn,
  { account: mobile, pwd }: Static<typeof passwordSignInBody>,
) {
  // A try counts before the password is looked at: a locked number is refused, right or wrong.
  if (!reservePasswordTry(store, mobile, request.ip)) return refused(reply);
  const account = findAccount(store, mobile);
  let right = false;
  try {
    right = !!account?.passwordHash && (await verifyPassword(pwd, account.passwordHash));
    // A reset while the password was checked: the old password opens nothing.
    right &&= findAccount(store, mobile)?.passwordHash === account?.passwordHash;
  } finally {
    if (!right) passwordFailed(store, mobile, request.ip);
  }
  if (!right || !account) return refused(reply);
  passwordSucceeded(store, mobile, request.ip);
  const session = openSession(store, request, reply, account, null, secure);
  return sendJsonText(reply, signInJson(session.pageToken, account));
}

/**
 * Registers a new number or resets the password of a known one, and binds the device. A reset
 * ends every other session of the account: whoever knew the old password is out.
 */
async function register(
  { store, request, reply, secure }: SignIn,
  fields: Static<typeof registerBody>,
) {
  const { mobile, pwd, code } = fields;
  const deviceCode = fields.device_code ?? '';
  const source = sourceOf(fields.source);
  if (!isMobile(mobile)) throw badRequest('请输入正确的手机号');
  checkPassword(pwd);
  // A blank or invisible-only device code would bind every phone that sends one.
  if (!hasVisible(deviceCode) || !takeSmsCode(store, mobile, request.ip, code)) {
    return refused(reply);
  }
  const passwordHash = await hashPassword(pwd);
  numberProven(store, mobile);
  // WARNING: one transaction, so that no crash can leave a new password with the old sessions.
  const { account, session } = store.db.transaction(() => {
    const id = (
      findAccount(store, mobile) ?? createAccount(store, { mobile, passwordHash, source })
    ).id;
    setPasswordHash(store, id, passwordHash);
    bindDevice(store, id, deviceCode);
    const account = findAccount(store, mobile)!;
    const session = openSession(store, request, reply, account, deviceCode, secure);
    endOtherSessions(store, account.id, session);
    return { account, session };
  })();
  return sendJsonText(reply, signInJson(session.pageToken, account));
}

function deviceSignIn(
  { store, request, reply, secure }: SignIn,
  fields: Static<typeof deviceSignInBody>,
) {
  const deviceCode = fields.device_code ?? '';
  const account = hasVisible(deviceCode) ? accountOfDevice(store, deviceCode) : undefined;
  if (!account) return refused(reply);
  const session = openSession(store, request, reply, account, deviceCode, secure);
  return sendJsonText(reply, signInJson(session.pageToken, account));
}

export function accountRoutes(
  app: App,
  { holder, logSmsCodes, origin, https }: RouteContext,
): void {
  app.post(accessToken, { schema: { body: signInBody } }, (request, reply) => {
    const signIn = { store: holder.store, request, reply, secure: https(request) };
    const fields = request.body;
    switch (fields.type) {
      case 1:
        return passwordSignIn(signIn, fields);
      case 2:
        return register(signIn, fields);
      case 3:
        return deviceSignIn(signIn, fields);
    }
  });

  // A bare JSON integer: 1 while this sign-in is valid, 0 otherwise. Never a 401.
  app.get(accessToken, (request, reply) =>
    sendJsonText(reply, currentSession(holder.store, request) ? '1' : '0'),
  );

  app.delete(accessToken, (request, reply) => {
    endSession(holder.store, request, reply, https(request));
    return reply.code(204).send();
  });

  const signedIn = signedInFirst(holder);

  app.put(
    '/kestrin/api/device_code',
    { preValidation: signedIn, schema: { body: bindBody } },
    (request, reply) => {
      const store = holder.store;
      const current = currentSession(store, request);
      if (!current) throw notSignedIn();
      const { device_code: deviceCode, mobile, code } = request.body;
      if (current.account.mobile !== mobile) {
        throw new ApiError(403, '只能为当前登录的账号绑定设备');
      }
      if (!hasVisible(deviceCode)) throw badRequest('设备号不能为空');
      if (!takeSmsCode(store, mobile, request.ip, code)) throw badRequest('验证码错误或已过期');
      // Every other sign-in of the account ends here, password sign-ins without a device included.
      store.db.transaction(() => {
        bindDevice(store, current.account.id, deviceCode);
        setSessionDevice(store, current.session, deviceCode);
        endOtherSessions(store, current.account.id, current.session);
      })();
      return reply.code(204).send();
    },
  );

  app.post('/api/sendmobilecode', { schema: { body: codeRequestBody } }, request => {
    const { mobile } = request.body;
    if (!isMobile(mobile)) throw badRequest('请输入正确的手机号');
    const code = issueSmsCode(holder.store, mobile, request.ip);
    if (logSmsCodes) console.log(`SMS code for ${maskMobile(mobile)}: ${code}`);
    return { stat: 'ok' };
  });

  app.get('/kestrin/api/users/mobile', { schema: { querystring: mobileQuery } }, request => {
    const { mobile } = request.query;
    if (!isMobile(mobile)) throw badRequest('请输入正确的手机号');
    const account = findAccount(holder.store, mobile);
    return { is_exist: account ? 1 : 0, have_password: account?.passwordHash ? 1 : 0 };
  });

  app.put('/kestrin/api/user', { preValidation: signedIn, schema: { body: userBody } }, request => {
    const store = holder.store;
    const account = requireAccount(store, request);
    const { nick, avatar } = request.body;
    someGiven([nick, avatar], '请提供要修改的昵称或头像');
    if (nick !== undefined) requireVisible(nick, '昵称不能为空');
    const avatarFile = avatar === undefined ? undefined : avatarUploadName(store, avatar, origin());
    if (avatar !== undefined && avatarFile === undefined) throw badRequest('头像地址不正确');
    store.db.transaction(() => {
      if (nick !== undefined) setNick(store, account.id, nick.trim());
      if (avatar !== undefined && avatarFile !== undefined) {
        setAvatar(store, account.id, avatar, avatarFile);
      }
    })();
    return { result: 'ok' };
  });

  // Feedback needs no sign-in: the feedback page is reachable signed out.
  app.post('/kestrin/api/user_advice', { schema: { body: adviceBody } }, request => {
    const account = signedInAccount(holder.store, request);
    const advice = request.body.advice.trim();
    const source = sourceOf(request.body.source);
    requireVisible(advice, '反馈内容不能为空');
    addFeedback(holder.store, account?.id, advice, source);
    return { result: 'ok' };
  });
}
