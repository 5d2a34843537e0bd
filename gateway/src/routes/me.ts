import type { FastifyRequest } from 'fastify';
import { currentUser, safeEqual } from '../auth';
import { answerService, favouritesOf } from '../catalogue';
import type { GatewayRoutes } from '../context';
import { done, fail, ok, refused } from '../envelope';
import { formFields, queryText } from '../forms';
import { originOf } from '../links';
import { PICTURE_ID, pictureById } from '../pictures';
import type { ProfileRecord, UserRecord } from '../records';
import { isStrongPassword } from '../recovery';
import type { Store } from '../store';

export const NOT_YOUR_PROFILE = '无权查看该用户信息';
export const EDIT_ONE_FIELD = '每次只能修改一项资料';
export const EDIT_TOO_LONG = '资料不能超过30个字符';
export const EDIT_BLANK = '资料不能为空';
export const UNKNOWN_AVATAR = '头像图片不存在';
export const WRONG_OLD_PASSWORD = '原密码错误';
export const MISSING_PASSWORDS = '原密码和新密码不能为空';
export const WEAK_NEW_PASSWORD = '密码强度不足';
export const WRONG_ADVISE_TYPE = '反馈类型错误';
export const EMPTY_ADVISE = '反馈内容不能为空';
export const ADVISE_TOO_LONG = '反馈内容不能超过255个字符';

/** The fields a user may change on the profile, and the longest text each takes. */
const EDITABLE = new Set(['nickname', 'mobilePhone', 'email', 'qq', 'wechat']);
const EDIT_MAX_LENGTH = 30;
const ADVISE_MAX_LENGTH = 255;

function profileOf(store: Store, user: UserRecord): ProfileRecord {
  const profiles = store.collection('profiles');
  let profile = profiles.find((p) => p.userId === user.userId);
  if (!profile) profiles.push((profile = { userId: user.userId, no: user.username, nation: '', userExtendValues: {} }));
  return profile;
}

// The profile as the app shows it: the account's own fields, its number and nation, and the
// extension fields. Students have a class; staff do not.
function answerProfile(store: Store, user: UserRecord) {
  const profile = profileOf(store, user);
  return {
    userId: user.userId,
    avatar: user.avatar,
    name: user.name,
    no: profile.no,
    sex: user.sex,
    nation: profile.nation,
    departName: user.departName,
    ...(user.role === 'student' ? { className: user.className ?? '' } : {}),
    mobilePhone: user.mobilePhone,
    email: user.email,
    userExtendValues: { nickname: '', qq: '', wechat: '', ...profile.userExtendValues },
  };
}

// The me tab's calls. The favourites are marked in the service web host (routes/services.ts);
// both read and write the one `favourites` collection.
const me: GatewayRoutes = async (app) => {
  const origin = (request: FastifyRequest) => originOf(request, app.settings.gatewayUrl);

  // The signed-in user's favourites ("我的收藏"), in the order they were marked. The user is the
  // one behind the token: the call names nobody.
  app.get('/api/portal/serviceManage/favoriteServicesApp', async (request) => {
    const user = currentUser(request);
    const at = origin(request);
    return ok(favouritesOf(app.store, user.userId).map((service) => answerService(service, at)));
  });

  // The profile of the signed-in user. The path names the user; it must be the one behind the
  // token, or anyone signed in could read anyone's phone and e-mail.
  app.get<{ Params: { userId: string } }>('/api/portal/user/getLoginUserInfo/:userId', async (request) => {
    const user = currentUser(request);
    if (request.params.userId !== user.userId) return fail(NOT_YOUR_PROFILE, 403);
    return ok(answerProfile(app.store, user));
  });

  // One field at a time, by its own name at the top of the body. Only the contact and extension
  // fields can be changed here: name, number, role and password are the institution's.
  app.post('/api/portal/user/updateUser', async (request) => {
    const user = currentUser(request);
    const body = request.body;
    const entries = body !== null && typeof body === 'object' && !Array.isArray(body) ? Object.entries(body) : [];
    if (entries.length !== 1) return refused(EDIT_ONE_FIELD, 400);
    const [field, value] = entries[0]!;
    if (!EDITABLE.has(field) || typeof value !== 'string') return refused(EDIT_ONE_FIELD, 400);
    // The answer says "not saved" the way the app reads it, with the reason beside it.
    if (value.trim() === '') return { status: 200, success: false, message: EDIT_BLANK };
    if (value.length > EDIT_MAX_LENGTH) return { status: 200, success: false, message: EDIT_TOO_LONG };
    if (field === 'mobilePhone' || field === 'email') user[field] = value;
    else profileOf(app.store, user).userExtendValues[field as 'nickname' | 'qq' | 'wechat'] = value;
    return done('修改成功');
  });

  // The avatar becomes a picture uploaded before (/api/file/fast/image/upload); the id comes in
  // the query and the request has no body.
  app.post('/api/admin/user/front/changeAvatar', async (request) => {
    const user = currentUser(request);
    const id = queryText(request.query, 'avatar');
    if (!PICTURE_ID.test(id)) return fail(UNKNOWN_AVATAR, 400);
    if (!pictureById(app.store, id)) return fail(UNKNOWN_AVATAR, 404);
    user.avatar = id;
    return ok(null, '头像修改成功');
  });

  // The password change sends both passwords as typed in a multipart form. A wrong old password
  // is the one refusal the app tells apart (`success` false); the next sign-in takes the new one,
  // and every token of the account, this request's included, ends with the old password.
  app.post('/api/portal/serviceManage/changeUserPsw', async (request) => {
    const user = currentUser(request);
    const form = await formFields(request);
    const oldpsw = form.get('oldpsw') ?? '';
    const newpsw = form.get('newpsw') ?? '';
    if (!oldpsw || !newpsw) return refused(MISSING_PASSWORDS, 400);
    if (!safeEqual(oldpsw, user.password)) return { status: 200, success: false, message: WRONG_OLD_PASSWORD };
    if (!isStrongPassword(newpsw)) return refused(WEAK_NEW_PASSWORD);
    user.password = newpsw;
    app.sessions.revokeAll(user.userId);
    return done('密码修改成功');
  });

  // Feedback: a GET whose query holds the kind, the source and the text as typed. Lengths are in
  // UTF-16 code units, as the app counts them.
  app.get('/api/portal/advise/save', async (request) => {
    const user = currentUser(request);
    const adviseType = Number(queryText(request.query, 'advise_type'));
    const text = queryText(request.query, 'text');
    if (![1, 2, 3, 4].includes(adviseType)) return fail(WRONG_ADVISE_TYPE, 400);
    if (text.trim() === '') return fail(EMPTY_ADVISE, 400);
    if (text.length > ADVISE_MAX_LENGTH) return fail(ADVISE_TOO_LONG, 400);
    app.store
      .collection('feedback')
      .push({ userId: user.userId, adviseType, source: queryText(request.query, 'source'), text, createdAt: new Date().toISOString() });
    return ok(true, '提交成功');
  });

  // The signed-in user's own feedback, newest last, so a user (and a test) can see what arrived.
  app.get('/api/portal/advise/mine', async (request) => {
    const user = currentUser(request);
    return ok(app.store.collection('feedback').filter((entry) => entry.userId === user.userId));
  });
};

export default me;
