import { getAhead } from '../portal/http';
import { log } from '../shell/log';
import { getAppOf, getbanners, getbeltDisplay, getColumnList, gethotResource, getnavs, getNewsList, getTurf } from './api';
import { columnsFrom } from './homeState';

// An answer asked for ahead that fails is shown by the HTTP client as any other; the page asks again.
const quiet = (what: string) => (error: unknown) => log(`home: ${what} asked ahead failed`, error);

/**
 * The home page's first loads, asked for as soon as a sign-in has its token, while the role query
 * still runs: the page drawn after it takes these answers instead of asking again (see
 * portal/answersAhead). A browser opens six connections to a host: the column list goes first,
 * since the first column's news waits for its answer, then `between` (the sign-in's role query,
 * which the main screens wait for), then the rest; what `between` returns is handed back.
 */
export function askHomeAhead<T>(userId: string | number, between: () => T): T {
  getColumnList(getAhead).then((answer) => {
    const first = columnsFrom(answer.data)?.[0];
    if (first) getNewsList(first.cloumnCode ?? '', getAhead).catch(quiet('the first news column'));
  }, quiet('the column list'));
  const asked = between();
  getAppOf(userId, getAhead).catch(quiet('the services'));
  for (const [what, ask] of [
    ['the banners', getbanners],
    ['the navigation', getnavs],
    ['the territory', getTurf],
    ['the hot resources', gethotResource],
    ['the belt', getbeltDisplay],
  ] as const) {
    ask(getAhead).catch(quiet(what));
  }
  return asked;
}
