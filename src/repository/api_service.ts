/*
 * Builds the path, query and body of each back-end call and hands them to Http, which adds the
 * base address and rejects with an HttpError on a failed status, a time-out or a lost connection.
 * Calls whose reply has a codec go through getRecord, getList or sendRecord and come back as
 * finished records. The others take the parsed JSON tree from get, send or Http.request and check
 * or convert it here. Nothing is kept between calls, and the video lookup alone bypasses Http.
 */
import { ArticleInfo } from '../models/article_info';
import { CollegeMajor } from '../models/college_major';
import { CollegeModel } from '../models/college_model';
import { CollegesModel } from '../models/colleages_model';
import { toPlainJson, type JsonValue } from '../models/json_value';
import { Lesson } from '../models/lesson';
import { LessonSection } from '../models/lesson_section';
import { MajorDetailModel } from '../models/major_detail_model';
import { MajorInfo } from '../models/major_info';
import { MobileUse } from '../models/mobile_use';
import { OptFrames } from '../models/opt_frames';
import { Pack } from '../models/pack';
import { PackItem } from '../models/pack_item';
import { PredictColleges } from '../models/predict_colleges';
import { DecodeError, decodeRecord, type RecordCodec } from '../models/schema';
import { Score } from '../models/score';
import { TencentVideo } from '../models/tencent_video';
import { User } from '../models/user';
import { UserInfo } from '../models/user_info';
import { VCodeRet } from '../models/v_code_ret';
import { Settings } from '../res/settings';
import { debugLog } from '../utils/log';
import { Http } from './http';
import { parseJson } from './parse_json';
import { segment, withQuery, type QueryValue } from './query';

const collegeApi = '/college_entrance/api';
/**
 * One path serves the whole sign-in life: POST signs in or registers, GET checks, DELETE signs
 * out.
 */
const accessToken = '/kestrin/api/front_access_token';

/**
 * The keys go into the JSON body exactly as given, so callers must use the back end's own field
 * names.
 */
type Fields = Record<string, unknown>;

/**
 * Resolves to undefined for an empty body, which stays distinct from a JSON null.
 */
async function get(
  path: string,
  query: Record<string, QueryValue> = {},
): Promise<JsonValue | undefined> {
  return (await Http.request('GET', withQuery(path, query))).data;
}

// The record helpers have the JSON worker decode the reply, so large replies never reach the UI
// thread as a tree to walk.

function getRecord<T>(codec: RecordCodec<T>, path: string, query: Record<string, QueryValue> = {}) {
  // The third argument is the body and must stay undefined, because fetch refuses a GET that has
  // one. The codec must be registered in replyCodecs, or the call rejects before any request goes
  // out.
  return Http.requestRecord('GET', withQuery(path, query), undefined, codec);
}

function getList<T>(codec: RecordCodec<T>, path: string, query: Record<string, QueryValue> = {}) {
  return Http.requestList('GET', withQuery(path, query), codec);
}

function sendRecord<T>(method: 'POST' | 'PUT', codec: RecordCodec<T>, path: string, body: unknown) {
  return Http.requestRecord(method, path, body, codec);
}

/**
 * A FormData body goes out as multipart and anything else through JSON.stringify, so a bigint
 * inside a plain body makes the call reject.
 */
async function send(
  method: 'POST' | 'PUT',
  path: string,
  body: unknown,
): Promise<JsonValue | undefined> {
  return (await Http.request(method, path, body)).data;
}

/**
 * An empty body has no tree to convert, so undefined passes through untouched.
 */
function asRaw(data: JsonValue | undefined): unknown {
  return data === undefined ? undefined : toPlainJson(data);
}

/** The app's one door to its back end: one static operation per endpoint. */
export class ApiService {
  // ===== Account and operation frames =====

  static async getVCode(mobile: string): Promise<VCodeRet> {
    return sendRecord('POST', VCodeRet, '/api/sendmobilecode', { mobile });
  }

  static async checkMobile(mobile: string): Promise<MobileUse> {
    return getRecord(MobileUse, '/kestrin/api/users/mobile', { mobile, version: 2 });
  }

  static async login(account: string, pwd: string): Promise<UserInfo> {
    return sendRecord('POST', UserInfo, accessToken, { account, pwd, type: 1 });
  }

  /**
   * Adds no type of its own, unlike login and deviceLogin; whatever the endpoint needs must be in
   * the fields.
   */
  static async register(fields: Fields): Promise<UserInfo> {
    return sendRecord('POST', UserInfo, accessToken, fields);
  }

  static async deviceLogin(deviceId: string): Promise<UserInfo> {
    return sendRecord('POST', UserInfo, accessToken, { device_code: deviceId, type: 3 });
  }

  /** 0 means this sign-in is no longer valid; a JSON null gives no value. */
  static async checkLogin(): Promise<number | undefined> {
    const data = await get(accessToken);
    // Handled before the type test below, so an empty body or null gives undefined instead of a
    // DecodeError.
    if (data === undefined || data === null) return undefined;
    // The parser keeps integer literals as bigint and so tells them from reals: a body of 0
    // arrives as 0n and passes, while 0.0 or "0" is rejected.
    if (typeof data !== 'bigint') throw new DecodeError('checkLogin: expected an integer reply');
    return Number(data);
  }

  static async logout(): Promise<void> {
    await Http.request('DELETE', accessToken);
  }

  /** True exactly when the back end answered 204. */
  static async deviceBind(deviceId: string, mobile: string, code: string): Promise<boolean> {
    const reply = await Http.request('PUT', '/kestrin/api/device_code', {
      device_code: deviceId,
      mobile,
      code,
    });
    // Another accepted status, such as 200, gives false; a failure status never gets here, since
    // Http.request has already rejected.
    return reply.status === 204;
  }

  static async modifyUser(fields: Fields): Promise<unknown> {
    // Uses Http.request instead of send because the log below needs the status as well as the
    // data.
    const reply = await Http.request('PUT', '/kestrin/api/user', fields);
    const data = asRaw(reply.data);
    debugLog(`response.data=${JSON.stringify(data)}`);
    debugLog(`response.statusCode=${reply.status}`);
    return data;
  }

  static async submitAdvice(advice: string): Promise<unknown> {
    return asRaw(await send('POST', '/kestrin/api/user_advice', { advice, source: 'pemo' }));
  }

  static async uploadImg(form: FormData): Promise<Record<string, unknown> | undefined> {
    const data = await send('POST', '/api/fileuploadforquillstone', form);
    if (data === undefined || data === null) return undefined;
    // An array also has typeof 'object', so it needs its own test; null has it too, but returned
    // above. A reply of [] or "ok" therefore throws.
    if (typeof data !== 'object' || Array.isArray(data)) {
      throw new DecodeError('uploadImg: expected a JSON object');
    }
    return toPlainJson(data) as Record<string, unknown>;
  }

  static async getOptFrames(code: string): Promise<OptFrames> {
    return getRecord(OptFrames, `/kestrin/api/frames/${segment(code)}`);
  }

  // ===== Profile, predictions and colleges =====

  static async getProfile(): Promise<User> {
    return getRecord(User, `${collegeApi}/student`);
  }

  static async updateProfile(fields: Fields): Promise<unknown> {
    return asRaw(await send('PUT', `${collegeApi}/student`, fields));
  }

  static async getPredicts(): Promise<PredictColleges> {
    return getRecord(PredictColleges, `${collegeApi}/student/predicts`);
  }

  static async getPredictsByType(band: string): Promise<CollegesModel> {
    return getRecord(CollegesModel, `${collegeApi}/student/predicts/${segment(band)}`);
  }

  /**
   * A list value repeats its key for each element and an empty list drops the key: { types: [],
   * page: '2' } asks for ?page=2, with no types filter at all.
   */
  static async getColleges(query: Record<string, string | string[]>): Promise<CollegesModel> {
    return getRecord(CollegesModel, `${collegeApi}/colleges`, query);
  }

  static async searchColleges(name: string): Promise<CollegeModel[]> {
    return getList(CollegeModel, `${collegeApi}/colleges/filter`, { name });
  }

  static async getCollegeDetail(collegeId: number): Promise<CollegeModel> {
    return getRecord(CollegeModel, `${collegeApi}/colleges/${segment(collegeId)}`);
  }

  static async getScores(collegeId: number): Promise<Score[]> {
    return getList(Score, `${collegeApi}/colleges/${segment(collegeId)}/scores`);
  }

  /**
   * No codec checks this reply, so the caller gets plain JSON of unknown shape and must test it
   * before use.
   */
  static async getCollegeMajors(collegeId: number): Promise<unknown> {
    return asRaw(await get(`${collegeApi}/colleges/${segment(collegeId)}/majors`));
  }

  static async getCollegeMajorsDetail(collegeId: number, majorName: string): Promise<CollegeMajor> {
    // The name is free text, so it is encoded as one segment: 'a/b' becomes a%2Fb and cannot add a
    // path level.
    const path = `${collegeApi}/colleges/${segment(collegeId)}/majors/${segment(majorName)}`;
    return getRecord(CollegeMajor, path);
  }

  // ===== Majors and courses =====

  static async getMajors(query: Record<string, string>): Promise<MajorInfo[]> {
    return getList(MajorInfo, `${collegeApi}/majors`, query);
  }

  static async getMajorStructure(level: string): Promise<unknown> {
    return asRaw(await get(`${collegeApi}/majors/structure`, { major_level: level }));
  }

  static async getMajorDetail(majorId: number): Promise<MajorDetailModel> {
    return getRecord(MajorDetailModel, `${collegeApi}/majors/${segment(majorId)}`);
  }

  /**
   * The page size is fixed at 50, so page 3 sends ?page=3&per_page=50; a caller working out
   * offsets must count with the same 50.
   */
  static async getMajorColleges(majorId: number, page: number): Promise<CollegesModel> {
    const path = `${collegeApi}/majors/${segment(majorId)}/colleges`;
    return getRecord(CollegesModel, path, { page, per_page: 50 });
  }

  static async getLessons(): Promise<Lesson[]> {
    return getList(Lesson, `${collegeApi}/lessons`);
  }

  static async getLessonDetail(lessonId: number): Promise<LessonSection[]> {
    return getList(LessonSection, `${collegeApi}/lessons/${segment(lessonId)}`);
  }

  static async getPacks(): Promise<Pack[]> {
    return getList(Pack, `${collegeApi}/packs`);
  }

  /**
   * With the defaults, pack 7 is asked for as /college_entrance/api/packs/7?page=1&per_page=20.
   */
  static async getPackItem(packId: number, page = 1, perPage = 20): Promise<PackItem> {
    const path = `${collegeApi}/packs/${segment(packId)}`;
    return getRecord(PackItem, path, { page, per_page: perPage });
  }

  static async getArticle(articleId: number): Promise<ArticleInfo> {
    return getRecord(ArticleInfo, `${collegeApi}/articles/${segment(articleId)}`);
  }

  // ===== Video service =====

  /**
   * Play information from the video service: its own GET, outside the shared client and without
   * the back end's cookies. Any status but 200 gives no value.
   */
  static async getVideoInfo(videoId: string): Promise<TencentVideo | undefined> {
    const address = `${Settings.videoServiceHost}/getplayinfo/v2/${segment(Settings.videoServiceAccount)}/${segment(videoId)}`;
    // A connection failure rejects with fetch's own error, not an HttpError, while a bad status
    // resolves to undefined, so callers have two outcomes to handle.
    const response = await fetch(address, { credentials: 'omit' });
    if (response.status !== 200) {
      debugLog('请求失败');
      return undefined;
    }
    // Read as text first because a response body can be consumed only once, and both the parser
    // and the log need it.
    const text = await response.text();
    const data = (await parseJson(text)) as JsonValue;
    debugLog(`responseBody = ${text}`);
    // Without a shape parseJson returns the bare tree, so the record is built on the calling
    // thread, and its codec need not be registered in replyCodecs.
    return decodeRecord(TencentVideo, data);
  }
}
