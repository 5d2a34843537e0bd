import { currentUser } from '../auth';
import type { GatewayRoutes } from '../context';
import { done, fail, ok, refused } from '../envelope';
import { formFields, queryText } from '../forms';
import { pictureById } from '../pictures';

export const EMPTY_POST = '请填写发表内容或图片！';
export const TOO_MANY_PICTURES = '最多只能发表9张图片';
export const BAD_PICTURE = '图片标识错误，请重新上传';
export const POST_TOO_LONG = '发表内容不能超过2000个字';
export const ADDRESS_TOO_LONG = '地点不能超过200个字';
export const LOCATION_CODE_TOO_LONG = '位置坐标不能超过64个字符';
export const LOCAL_ADDRESS_TOO_LONG = '详细地址不能超过200个字';
export const BAD_TIME = '发表时间错误';
export const BAD_PAGE = '分页参数错误';
export const PUBLISHED = '发表成功';

export const MAX_POST_PICTURES = 9;
export const MAX_POST_LENGTH = 2000;
const MAX_LIMIT = 50;

// The place fields, each capped far above what a phone's geocoder gives ("province·city·street",
// "latitude,longitude", a street address), so a post never holds a megabyte in one of them.
const PLACE_FIELDS: [name: 'address' | 'locationCode' | 'localAddress', max: number, message: string][] = [
  ['address', 200, ADDRESS_TOO_LONG],
  ['locationCode', 64, LOCATION_CODE_TOO_LONG],
  ['localAddress', 200, LOCAL_ADDRESS_TOO_LONG],
];

// Lengths in characters as a person counts them, as for the text.
const length = (text: string) => [...text].length;

export interface Post {
  id: number;
  userId: string;
  name: string;
  /** The pictures' stored ids joined with ";", as the app sent them. */
  image: string;
  content: string;
  /** "province·city·street" when the author shows the place, else empty. */
  address: string;
  /** The phone's time of writing, milliseconds since the epoch, as text. */
  times: string;
  /** "latitude,longitude" or empty. */
  locationCode: string;
  localAddress: string;
  /** When the gateway took the post. */
  crtTime: string;
}

// The discovery feed: posts live in memory for the life of the server, newest last.
const discovery: GatewayRoutes = async (app) => {
  const posts: Post[] = [];

  // A multipart form of text fields; the pictures were uploaded before, one by one, and the
  // post carries only their ids.
  app.post('/api/discovery/home/uploadPhotos', async (request) => {
    const user = currentUser(request);
    const fields = await formFields(request);
    const field = (name: string) => fields.get(name) ?? '';
    const image = field('image');
    const content = field('content');
    const ids = image === '' ? [] : image.split(';');
    if (content.trim() === '' && ids.length === 0) return refused(EMPTY_POST, 400);
    if (ids.length > MAX_POST_PICTURES) return refused(TOO_MANY_PICTURES, 400);
    // Only pictures the store holds: an id is no promise that a picture stands behind it.
    if (!ids.every((id) => pictureById(app.store, id))) return refused(BAD_PICTURE, 400);
    if (length(content) > MAX_POST_LENGTH) return refused(POST_TOO_LONG, 400);
    const tooLong = PLACE_FIELDS.find(([name, max]) => length(field(name)) > max);
    if (tooLong) return refused(tooLong[2], 400);
    const times = field('times');
    if (!/^\d{1,15}$/.test(times)) return refused(BAD_TIME, 400);
    posts.push({
      id: posts.length + 1,
      userId: user.userId,
      name: user.name,
      image,
      content,
      address: field('address'),
      times,
      locationCode: field('locationCode'),
      localAddress: field('localAddress'),
      crtTime: new Date().toISOString(),
    });
    return done(PUBLISHED);
  });

  // The feed, newest first, a page at a time (page from 1).
  app.get('/api/discovery/home/list', async (request) => {
    const page = Number(queryText(request.query, 'page') || '1');
    const limit = Number(queryText(request.query, 'limit') || '10');
    if (!Number.isInteger(page) || page < 1 || !Number.isInteger(limit) || limit < 1 || limit > MAX_LIMIT) return fail(BAD_PAGE, 400);
    const newest = [...posts].reverse();
    return ok({ total: newest.length, rows: newest.slice((page - 1) * limit, page * limit) });
  });
};

export default discovery;
