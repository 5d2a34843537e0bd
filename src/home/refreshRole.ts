import { getUserRole } from '../account/api';
import { readSignInRecord } from '../portal/signInRecord';
import { write } from '../portal/store';
import { log } from '../shell/log';

/**
 * The user's role may change at the portal between sign-ins; each time the home tab frame draws
 * it asks again and keeps the answer in the sign-in record as `isRole`.
 */
export async function refreshRole(): Promise<void> {
  try {
    const role = await getUserRole();
    const record = await readSignInRecord();
    await write('tokenInfo', JSON.stringify({ ...record, isRole: role.data }));
  } catch (error) {
    log('role could not be refreshed', error);
  }
}
