const { setAndroidMainComponent, setIosModuleName } = require('./withMainComponentName');
const { cleartextHost, releaseNetworkSecurityXml, withAtsException } = require('./withGatewayCleartext');

describe('main component name', () => {
  it('points both native projects at the registered name', () => {
    expect(setAndroidMainComponent('override fun getMainComponentName(): String = "main"', 'pelorun')).toBe(
      'override fun getMainComponentName(): String = "pelorun"',
    );
    expect(setIosModuleName('factory.startReactNative(\n  withModuleName: "main",\n  in: window)', 'pelorun')).toContain(
      'withModuleName: "pelorun"',
    );
  });

  it('fails loudly when a template no longer has the line to change', () => {
    expect(() => setAndroidMainComponent('class MainActivity', 'pelorun')).toThrow('getMainComponentName');
    expect(() => setIosModuleName('class AppDelegate', 'pelorun')).toThrow('withModuleName');
  });
});

describe('gateway cleartext rule', () => {
  it.each([
    ['http://127.0.0.1:8765', '127.0.0.1'],
    ['http://portal.example.edu:8765', 'portal.example.edu'],
    ['https://portal.example.edu', null],
    ['http://[::1]:8765', '::1'],
  ])('%s allows cleartext for %p only', (url, host) => {
    expect(cleartextHost(url)).toBe(host);
    const xml = releaseNetworkSecurityXml(host);
    expect(xml).toContain('<base-config cleartextTrafficPermitted="false" />');
    expect(xml.includes('domain-config')).toBe(host !== null);
    const ats = withAtsException({ NSAppTransportSecurity: { NSAllowsLocalNetworking: true } }, host).NSAppTransportSecurity;
    expect(ats.NSAllowsArbitraryLoads).toBe(false);
    expect(Object.keys(ats.NSExceptionDomains ?? {})).toEqual(host ? [host] : []);
  });
});
