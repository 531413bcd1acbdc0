// The student's exam profile and the predictions made from it.
import { Type, type Static } from 'typebox';
import type { App, RouteContext } from '../context';
import { findRegion } from '../data/regions';
import { badRequest, notFound } from '../errors';
import { bands } from '../predict';
import { predictionReply } from '../predict_cache';
import { requireAccount, signedInFirst } from '../sessions';
import { nowSeconds, saveProfile, type Account, type Profile } from '../accounts';
import { hasVisible, someGiven } from '../body_rules';
import { sendJsonText } from '../json_text';
import { body, integer, optional, text } from '../schemas';

const studentTypes = ['文科', '理科', '新高考'];
const maxScore = 900;
const maxRank = 10_000_000;

/** The `User` record. `province_tm` is the publication moment of the profile's region. */
export function userJson(account: Account): Record<string, unknown> {
  const profile = account.profile;
  // `province_tm` is null when no region is found for the profile's province. `changedProfile`
  // uses the same moment to decide whether edits are limited.
  return {
    id: account.id,
    mobile: account.mobile,
    student_province: profile.student_province,
    student_rank: profile.student_rank,
    student_score: profile.student_score,
    student_type: profile.student_type,
    school: profile.school,
    update_tm: profile.update_tm,
    update_score: profile.update_score,
    update_rank: profile.update_rank,
    province_tm: findRegion(profile.student_province)?.provinceTm ?? null,
    nick: account.nick,
    avatar: account.avatar,
  };
}

const bandParams = Type.Object({ band: Type.String() });

/**
 * Covers types, unknown keys and the general text limit. The ranges, the allowed student types and
 * the shorter limit for `school` are checked in `changedProfile`.
 */
const profileChange = body({
  student_province: optional(text()),
  student_type: optional(text()),
  school: optional(text()),
  student_score: optional(integer()),
  student_rank: optional(integer()),
});

/**
 * The profile after the change, or a 400; nothing is stored until every field has passed.
 * The region is set once. After the region's publication moment, score and rank may each be
 * changed once; filling in a value that was 0 is not a change.
 */
function changedProfile(profile: Profile, change: Static<typeof profileChange>): Profile {
  const {
    student_province: province,
    student_type: type,
    school,
    student_score: score,
    student_rank: rank,
  } = change;
  someGiven([province, type, school, score, rank], '请提供要修改的内容');
  if (province !== undefined && !findRegion(province)) throw badRequest('高考地区不正确');
  if (type !== undefined && !studentTypes.includes(type)) {
    throw badRequest('文理科只能是文科、理科或新高考');
  }
  // The length is counted in UTF-16 units with any surrounding spaces, which are trimmed only when
  // the value is stored.
  if (school !== undefined && (!hasVisible(school) || school.length > 50)) {
    throw badRequest('学校不能为空，且不能超过50个字');
  }
  if (score !== undefined && (score < 0 || score > maxScore)) {
    throw badRequest(`分数必须是0到${maxScore}之间的整数`);
  }
  if (rank !== undefined && (rank < 0 || rank > maxRank))
    throw badRequest('排名必须是不小于0的整数');

  // Work goes on in a copy, so a check that throws further down leaves the account's profile as it
  // was.
  const next = { ...profile };
  // Sending the stored region again is accepted, which lets a client submit its whole form
  // unchanged.
  if (province !== undefined && province !== profile.student_province) {
    if (profile.student_province !== '') throw badRequest('高考地区填写后不可修改');
    next.student_province = province;
  }
  // Looks at the region after the change, so one set in this very request already counts. An
  // unknown region or a missing moment becomes Infinity, which is never below the present time,
  // and edits stay unlimited.
  const published = (findRegion(next.student_province)?.provinceTm ?? Infinity) < nowSeconds();
  // After publication, with 500 stored and `update_score` 0, sending 510 is stored and sets the
  // flag; 520 is then refused, while 510 again passes because nothing changes. Going from 0 to 500
  // leaves the flag alone.
  if (score !== undefined && score !== profile.student_score) {
    if (published && profile.student_score !== 0) {
      if (profile.update_score === 1) throw badRequest('分数仅可修改一次，修改权限已使用');
      next.update_score = 1;
    }
    next.student_score = score;
  }
  // Rank has its own flag, so a used score change does not use up the rank change. A refusal here
  // also discards a new score from the same request.
  if (rank !== undefined && rank !== profile.student_rank) {
    if (published && profile.student_rank !== 0) {
      if (profile.update_rank === 1) throw badRequest('排名仅可修改一次，修改权限已使用');
      next.update_rank = 1;
    }
    next.student_rank = rank;
  }
  if (type !== undefined) next.student_type = type;
  if (school !== undefined) next.school = school.trim();
  // Set on every accepted request, even if all the values sent equal the stored ones.
  next.update_tm = nowSeconds();
  return next;
}

export function studentRoutes(app: App, { holder }: RouteContext): void {
  const base = '/college_entrance/api/student';

  app.get(base, request => userJson(requireAccount(holder.store, request)));

  // `preValidation` runs before the body is checked against the schema, so the sign-in check comes
  // ahead of any complaint about fields.
  app.put(
    base,
    { preValidation: signedInFirst(holder), schema: { body: profileChange } },
    request => {
      const account = requireAccount(holder.store, request);
      // Throws before `saveProfile` is reached, so a refused change is never partly saved.
      const profile = changedProfile(account.profile, request.body);
      saveProfile(holder.store, account.id, profile);
      // `account` was read before the save, so the new profile is laid over it for the reply.
      return userJson({ ...account, profile });
    },
  );

  app.get(`${base}/predicts`, (request, reply) => {
    const account = requireAccount(holder.store, request);
    return sendJsonText(reply, predictionReply(holder.store.predictions, account));
  });

  app.get(`${base}/predicts/:band`, { schema: { params: bandParams } }, (request, reply) => {
    const account = requireAccount(holder.store, request);
    // Searching the list, and not using the parameter directly, limits the value handed on to the
    // known band names; any other text is a 404.
    const band = bands.find(name => name === request.params.band);
    if (!band) throw notFound('没有这个预测分档');
    return sendJsonText(reply, predictionReply(holder.store.predictions, account, band));
  });
}
