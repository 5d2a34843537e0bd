import { read, write } from '../portal/store';
import { createSwitchWriter, readSwitches } from './switchRecord';

const SIGN_IN_RECORD = JSON.stringify({ shock: false, sound: false, face: false, fingerprint: false });

describe('switch record writes', () => {
  it('sets one field and leaves the other three as they were', async () => {
    await write('config', JSON.stringify({ shock: true, sound: false, face: false, fingerprint: false }));
    expect(await createSwitchWriter()('face', true)).toBe(true);
    expect(JSON.parse((await read('config'))!)).toEqual({ shock: true, sound: false, face: true, fingerprint: false });
  });

  it('writes two quick changes in order, so both reach the store', async () => {
    await write('config', SIGN_IN_RECORD);
    const writeSwitch = createSwitchWriter();
    await Promise.all([writeSwitch('face', true), writeSwitch('fingerprint', true), writeSwitch('face', false)]);
    expect(JSON.parse((await read('config'))!)).toEqual({ shock: false, sound: false, face: false, fingerprint: true });
  });

  it.each([
    ['no record', null],
    ['text that is not JSON', '{face'],
    ['a list', '[]'],
  ])('with %s nothing is written', async (_, stored) => {
    if (stored !== null) await write('config', stored);
    expect(await createSwitchWriter()('fingerprint', true)).toBe(false);
    expect(await read('config')).toBe(stored);
    expect(await readSwitches()).toBeNull();
  });
});
