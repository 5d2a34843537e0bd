/*
 * Drives the two privacy switches against a mocked directory API and checks that each moves only
 * on the answer that confirms its change. A test sets the record and the change's answer, opens
 * the screen, flicks a switch and reads its state back from the accessibility tree. The cases
 * separate the shield list from the black list, since the two differ in the field that confirms a
 * change and in where the user name comes from.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Envelope } from '../portal/envelope';
import { PortalError } from '../portal/errors';
import { done, ok } from '../test/answers';
import { contact } from '../test/contactFixtures';
import { deferred } from '../test/deferred';
import { renderMainScreen } from '../test/renderMainScreen';
import { settle } from '../test/settle';
import * as api from './api';
import type { ContactRecord } from './records';

// Jest lifts this above the imports, so the screen's table of changes is built from the mocked
// functions.
jest.mock('./api');

const directory = jest.mocked(api);

/**
 * One switch starts off and the other on, so a screen that ignored the record would get at least
 * one of them wrong.
 */
const RECORD = contact({ shieldStatus: false, blackStatus: true });

const shield = () => screen.getByRole('switch', { name: '不让他（她）看我的资料' });
const black = () => screen.getByRole('switch', { name: '黑名单' });
/**
 * A missing state counts as off.
 */
const isOn = (control: ReturnType<typeof shield>) => control.props.accessibilityState?.checked === true;
// A tap on the row, its label included, turns the switch the other way: here towards `on`.
const flick = async (control: ReturnType<typeof shield>, on: boolean) => {
  // Checks the starting position first: a switch that already stood at the target would otherwise
  // let a test pass without any change.
  expect(isOn(control)).toBe(!on);
  fireEvent.press(control);
  await settle();
};

/**
 * An Error makes the record's load fail. The change calls are not set here; a test that flicks a
 * switch gives them an answer itself.
 */
async function open(record: ContactRecord | Error = RECORD, params: Record<string, unknown> = { id: 'p1103', username: 't1103' }) {
  if (record instanceof Error) directory.getUserInfoData.mockRejectedValue(record);
  else directory.getUserInfoData.mockResolvedValue(ok(record));
  const view = renderMainScreen({ route: 'contactsMore', params });
  await settle();
  return view;
}

beforeEach(() => jest.clearAllMocks());

describe('contact privacy screen', () => {
  it('loads its own copy of the record and shows both switches from it', async () => {
    await open();
    expect(directory.getUserInfoData).toHaveBeenCalledWith('p1103');
    expect(isOn(shield())).toBe(false);
    expect(isOn(black())).toBe(true);
  });

  // The answers are functions run inside each test. Set while the table is built, the two shield
  // rows would overwrite each other and only the later answer would count. In the last row the
  // answer has data true but no success, so the black list stays on.
  it.each<[string, 'shield' | 'black', boolean, () => void, boolean]>([
    ['shield on, confirmed by success', 'shield', true, () => directory.addShieldData.mockResolvedValue(done(true)), true],
    ['shield on, success false', 'shield', true, () => directory.addShieldData.mockResolvedValue(done(false)), false],
    ['black list off, confirmed by success', 'black', false, () => directory.delBlockData.mockResolvedValue(done(true)), false],
    ['black list off, success absent', 'black', false, () => directory.delBlockData.mockResolvedValue(ok(true)), true],
  ])('%s', async (_name, which, on, answer, shown) => {
    answer();
    await open();
    await flick(which === 'shield' ? shield() : black(), on);
    expect(isOn(which === 'shield' ? shield() : black())).toBe(shown);
  });

  // The first answer has status 200 and success true but data false, and the switch stays off. The
  // second has data true and moves it, which shows that data alone decides here.
  it('turns the black list on only when data is true, even with status 200', async () => {
    await open({ ...RECORD, blackStatus: false });
    directory.addBlockData.mockResolvedValue({ status: 200, message: '', data: false, success: true });
    await flick(black(), true);
    expect(isOn(black())).toBe(false);
    directory.addBlockData.mockResolvedValue(ok(true));
    await flick(black(), true);
    expect(isOn(black())).toBe(true);
  });

  // The two names differ on purpose: with equal ones the test could not tell which source each
  // list uses.
  it('sends the record’s user name for the shield list and the route’s for the black list', async () => {
    directory.addShieldData.mockResolvedValue(done(true));
    directory.delBlockData.mockResolvedValue(done(true));
    await open({ ...RECORD, username: 'from-record' }, { id: 'p1103', username: 'from-route' });
    await flick(shield(), true);
    await flick(black(), false);
    expect(directory.addShieldData).toHaveBeenCalledWith('from-record');
    expect(directory.delBlockData).toHaveBeenCalledWith('from-route');
  });

  it.each([
    [
      'the gateway’s message',
      new PortalError('rejected', '不能对自己进行此操作', { body: { status: 400, message: '不能对自己进行此操作' } }),
      '不能对自己进行此操作',
    ],
    ['the time-out text', new PortalError('timeout', 'no answer within 15000 ms'), '请求超时，请稍后再试'],
  ])('keeps the switch where it was and shows %s when a change fails', async (_name, failure, text) => {
    directory.addShieldData.mockRejectedValue(failure);
    await open();
    await flick(shield(), true);
    expect(isOn(shield())).toBe(false);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The first answer is held back, so the switch still stands at off and the starting check in
  // flick holds for the second flick too. That flick is dropped while the first is pending, and
  // the single answer then moves the switch.
  it('asks once for a switch flicked twice while the first change is on its way', async () => {
    const answer = deferred<Envelope>();
    directory.addShieldData.mockReturnValue(answer.promise);
    await open();
    await flick(shield(), true);
    await flick(shield(), true);
    expect(directory.addShieldData).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve(done(true)));
    expect(isOn(shield())).toBe(true);
  });

  // The failed load leaves no status fields, and a missing field is shown as off.
  it('shows both switches off after a failed load', async () => {
    await open(new Error('Network Error'));
    expect(isOn(shield())).toBe(false);
    expect(isOn(black())).toBe(false);
  });
});
