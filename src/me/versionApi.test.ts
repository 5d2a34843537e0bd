import { get, post } from '../portal/http';
import { checkSoftwareUpdateData, getSoftwareUpdate } from './versionApi';

jest.mock('../portal/http');

describe('version calls', () => {
  it('always sends the version text "3.0", whatever version the app shows', () => {
    checkSoftwareUpdateData(1);
    checkSoftwareUpdateData(0);
    expect(jest.mocked(post).mock.calls).toEqual([
      ['/api/portal/softwareUpdate/checkSoftwareUpdate', { version: '3.0', conditionType: 1 }],
      ['/api/portal/softwareUpdate/checkSoftwareUpdate', { version: '3.0', conditionType: 0 }],
    ]);
  });

  it('asks the feature rows with no parameters', () => {
    getSoftwareUpdate();
    expect(get).toHaveBeenCalledWith('/api/portal/softwareUpdate/page');
  });
});
