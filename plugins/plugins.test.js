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

  it('names the component where the scene delegate of the current iOS template asks for it', () => {
    const appDelegate = [
      'class AppDelegate: ExpoAppDelegate, ExpoReactNativeFactoryProvider {',
      '  var window: UIWindow?',
      '  var reactNativeFactory: RCTReactNativeFactory?',
      '}',
    ].join('\n');
    const once = setIosModuleName(appDelegate, 'pelorun');
    expect(once).toContain('  var reactNativeFactory: RCTReactNativeFactory?\n  var reactNativeFactoryModuleName: String { "pelorun" }\n}');
    // A second prebuild over the same file changes the name rather than declaring it twice.
    expect(setIosModuleName(once.replace('"pelorun"', '"main"'), 'pelorun')).toBe(once);
  });

  it('fails loudly when a template no longer has the line to change', () => {
    expect(() => setAndroidMainComponent('class MainActivity', 'pelorun')).toThrow('getMainComponentName');
    expect(() => setIosModuleName('class AppDelegate', 'pelorun')).toThrow('withModuleName');
    expect(() => setIosModuleName('class AppDelegate: ExpoAppDelegate {}', 'pelorun')).toThrow('reactNativeFactory');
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
