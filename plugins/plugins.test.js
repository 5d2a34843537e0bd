/**
 * Checks the text and object edits that the config plugins make to the native projects, by calling
 * their helpers directly on short strings and plain objects, so no prebuild runs and no project
 * file is written. Inputs imitate pieces of Swift, Kotlin, Info.plist, the Android manifest and
 * the Xcode project. Several cases feed a helper its own result, because a prebuild may run again
 * over files that it has already changed.
 */
const { setAndroidMainComponent, setIosModuleName } = require('./withMainComponentName');
const { cleartextHost, cleartextHosts, parseCleartextHosts, releaseNetworkSecurityXml, withAtsExceptions } = require('./withCleartextHosts');
const { setBundleRegion, setProjectRegion } = require('./withDevelopmentRegion');
const { addQueriedSchemes, addSchemeQueries } = require('./withOpenedSchemes');

describe('main component name', () => {
  it('points both native projects at the registered name', () => {
    expect(setAndroidMainComponent('override fun getMainComponentName(): String = "main"', 'pelorun')).toBe(
      'override fun getMainComponentName(): String = "pelorun"',
    );
    expect(setIosModuleName('factory.startReactNative(\n  withModuleName: "main",\n  in: window)', 'pelorun')).toContain('withModuleName: "pelorun"');
  });

  it('names the component where the scene delegate of the current iOS template asks for it', () => {
    // This delegate has no withModuleName argument to rewrite, so the name must arrive as a new
    // property after reactNativeFactory, inside the class.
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
    // toThrow with a string looks for that text within the message, so each error has to name the
    // piece of the template that was not found.
    expect(() => setAndroidMainComponent('class MainActivity', 'pelorun')).toThrow('getMainComponentName');
    expect(() => setIosModuleName('class AppDelegate', 'pelorun')).toThrow('withModuleName');
    expect(() => setIosModuleName('class AppDelegate: ExpoAppDelegate {}', 'pelorun')).toThrow('reactNativeFactory');
  });
});

describe('cleartext hosts', () => {
  // URL keeps the brackets of an IPv6 host, so [::1] comes back as ::1 only because cleartextHost
  // strips them. An https address gives null, as it needs no exception.
  it.each([
    ['http://127.0.0.1:8765', '127.0.0.1'],
    ['http://portal.example.edu:8765', 'portal.example.edu'],
    ['https://portal.example.edu', null],
    ['http://[::1]:8765', '::1'],
  ])('the gateway %s needs an exception for %p', (url, host) => {
    expect(cleartextHost(url)).toBe(host);
  });

  // Blank entries are dropped after trimming, so ' , ' gives no hosts. Lower-casing comes before
  // the Set, which is why oa.example.edu and OA.example.edu end as one.
  it.each([
    ['', []],
    [' , ', []],
    ['oa', ['oa']],
    [' OA.Intranet.Example.edu ,10.20.30.40,', ['oa.intranet.example.edu', '10.20.30.40']],
    ['oa.example.edu,OA.example.edu', ['oa.example.edu']],
    ['xn--fiqs8s.example.cn,lib-2.example.edu', ['xn--fiqs8s.example.cn', 'lib-2.example.edu']],
    ['fe80::1', ['fe80::1']],
  ])('page hosts %p read as %p', (text, hosts) => {
    expect(parseCleartextHosts(text)).toEqual(hosts);
  });

  it.each([
    'http://oa.example.edu',
    'oa.example.edu:8080',
    'oa.example.edu/path',
    '*.example.edu',
    'oa.example.edu.',
    'oa_1.example.edu',
    '-oa.example.edu',
    `${'a'.repeat(64)}.example.edu`,
    'oa example.edu',
    '256.1.1.1',
    '10.1.2',
    '[::1]',
    'fe80::1%en0',
  ])('refuses the page host %p', (entry) => {
    // A valid host stands first to show that one bad entry fails the whole list. The message
    // quotes the entry as typed, not its lower-case form.
    expect(() => parseCleartextHosts(`oa.example.edu,${entry}`)).toThrow(`EXPO_PUBLIC_CLEARTEXT_HOSTS: ${JSON.stringify(entry)} is not`);
  });

  it('names every refused entry at once', () => {
    expect(() => parseCleartextHosts('http://a.edu, ok.edu, b.edu:80')).toThrow('"http://a.edu", "b.edu:80" are not plain host names');
  });

  // The gateway's host leads the list when it is plain HTTP. In the second row PORTAL.example.edu
  // lower-cases to that same host and is merged into it.
  it.each([
    ['http://127.0.0.1:8765', '', ['127.0.0.1']],
    ['http://portal.example.edu', 'oa.example.edu,PORTAL.example.edu', ['portal.example.edu', 'oa.example.edu']],
    ['https://portal.example.edu', 'oa.example.edu', ['oa.example.edu']],
    ['https://portal.example.edu', '', []],
  ])('gateway %s with page hosts %p allows %p', (url, pageHosts, hosts) => {
    expect(cleartextHosts(url, pageHosts)).toEqual(hosts);
  });

  // Each row is spread into arguments, hence the extra brackets: [[]] passes one empty host list.
  it.each([[[]], [['127.0.0.1']], [['portal.example.edu', 'oa.example.edu', '10.0.0.5']]])('Android allows cleartext for %p alone', (hosts) => {
    const xml = releaseNetworkSecurityXml(hosts);
    expect(xml).toContain('<base-config cleartextTrafficPermitted="false" />');
    // The pattern accepts only a block with a single domain and subdomains off, so a host written
    // in another shape would be missing from the matches. Comparing the captures with hosts also
    // checks their order.
    const domainConfigs = [
      ...xml.matchAll(/<domain-config cleartextTrafficPermitted="true">\s*<domain includeSubdomains="false">([^<]+)<\/domain>\s*<\/domain-config>/g),
    ];
    expect(domainConfigs.map((match) => match[1])).toEqual(hosts);
  });

  it("iOS gets an exception per host, keeps the template's and never arbitrary loads", () => {
    const template = {
      NSAppTransportSecurity: {
        NSAllowsArbitraryLoads: true,
        NSAllowsLocalNetworking: true,
        NSExceptionDomains: { 'cdn.example.com': { NSExceptionMinimumTLSVersion: 'TLSv1.2' } },
      },
    };
    const ats = withAtsExceptions(template, ['127.0.0.1', 'oa.example.edu']).NSAppTransportSecurity;
    expect(ats).toEqual({
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: true,
      NSExceptionDomains: {
        'cdn.example.com': { NSExceptionMinimumTLSVersion: 'TLSv1.2' },
        '127.0.0.1': { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false },
        'oa.example.edu': { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false },
      },
    });
    // With no hosts, NSExceptionDomains is not created at all.
    expect(withAtsExceptions({}, []).NSAppTransportSecurity).toEqual({ NSAllowsArbitraryLoads: false });
  });
});

describe('opened schemes', () => {
  const browsableHttps = {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
    data: [{ $: { 'android:scheme': 'https' } }],
  };
  // Skips intents with a category, so the template's browsable https query is not counted among
  // the added ones.
  const viewQueries = (manifest) =>
    manifest.manifest.queries[0].intent
      .filter((intent) => !intent.category && intent.action[0].$['android:name'] === 'android.intent.action.VIEW')
      .map((intent) => `${intent.data[0].$['android:scheme']}://${intent.data[0].$['android:host']}`);

  // Android matches a query without a host only against filters without one: app stores take market://details.
  it("adds a bare VIEW query with any host per scheme beside the template's, once however often it runs", () => {
    // The second call repeats three schemes and adds mailto, so only mailto may be new. https is
    // still added beside browsableHttps, which has to stay the same object in first place.
    const manifest = { manifest: { queries: [{ intent: [browsableHttps] }] } };
    addSchemeQueries(manifest, ['tel', 'https', 'market']);
    addSchemeQueries(manifest, ['tel', 'https', 'market', 'mailto']);
    expect(manifest.manifest.queries[0].intent[0]).toBe(browsableHttps);
    expect(viewQueries(manifest)).toEqual(['tel://*', 'https://*', 'market://*', 'mailto://*']);
  });

  it('starts the queries when the template has none', () => {
    // Uses the returned manifest, where the test above relies on the argument being changed in
    // place.
    expect(viewQueries(addSchemeQueries({ manifest: {} }, ['tel']))).toEqual(['tel://*']);
  });

  it('lists each scheme once for iOS, after any already listed', () => {
    expect(addQueriedSchemes({ LSApplicationQueriesSchemes: ['weixin', 'tel'] }, ['tel', 'mailto']).LSApplicationQueriesSchemes).toEqual([
      'weixin',
      'tel',
      'mailto',
    ]);
    expect(addQueriedSchemes({}, ['tel']).LSApplicationQueriesSchemes).toEqual(['tel']);
  });
});

describe('development region', () => {
  it('makes the Xcode project develop in the language, listing it once, quoted as Xcode writes it', () => {
    const project = { developmentRegion: 'en', knownRegions: ['en', 'Base'] };
    // The second pass must recognise the quoted "zh-Hans" already in knownRegions, or it would be
    // listed twice.
    setProjectRegion(setProjectRegion(project, 'zh-Hans'), 'zh-Hans');
    expect(project).toEqual({ developmentRegion: '"zh-Hans"', knownRegions: ['en', 'Base', '"zh-Hans"'] });
    // zh_CN has no hyphen and stays unquoted; a project without knownRegions gets a new list.
    expect(setProjectRegion({}, 'zh_CN')).toEqual({ developmentRegion: 'zh_CN', knownRegions: ['zh_CN'] });
  });

  it("declares the language as the bundle's region and only localisation", () => {
    // The localisations are replaced rather than extended, so 'en' disappears here, while the
    // Xcode project's knownRegions keeps it.
    expect(setBundleRegion({ CFBundleDevelopmentRegion: '$(DEVELOPMENT_LANGUAGE)', CFBundleLocalizations: ['en'] }, 'zh-Hans')).toEqual({
      CFBundleDevelopmentRegion: 'zh-Hans',
      CFBundleLocalizations: ['zh-Hans'],
    });
  });
});
