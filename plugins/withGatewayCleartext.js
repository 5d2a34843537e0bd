// The gateway may be served over plain HTTP. Rather than allowing cleartext to every host, the
// native projects allow it for the configured gateway host alone.
const fs = require('fs');
const path = require('path');
const { withAndroidManifest, withDangerousMod, withInfoPlist } = require('expo/config-plugins');

const XML_NAME = 'network_security_config';

// The host that needs a cleartext exception, or null when the address is not plain HTTP.
function cleartextHost(url) {
  const parsed = new URL(url);
  return parsed.protocol === 'http:' ? parsed.hostname.replace(/^\[|\]$/g, '') : null;
}

function escapeXml(text) {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function releaseNetworkSecurityXml(host) {
  const domain = host
    ? `  <domain-config cleartextTrafficPermitted="true">\n    <domain includeSubdomains="false">${escapeXml(host)}</domain>\n  </domain-config>\n`
    : '';
  return (
    '<?xml version="1.0" encoding="utf-8"?>\n<network-security-config>\n' +
    '  <base-config cleartextTrafficPermitted="false" />\n' +
    domain +
    '</network-security-config>\n'
  );
}

// Debug builds load their script from Metro on the developer's machine over plain HTTP; the debug
// source set overrides the release file so that only debug builds may do so.
function debugNetworkSecurityXml() {
  return (
    '<?xml version="1.0" encoding="utf-8"?>\n<network-security-config>\n' +
    '  <base-config cleartextTrafficPermitted="true" />\n' +
    '</network-security-config>\n'
  );
}

function withAtsException(infoPlist, host) {
  const ats = { NSAllowsArbitraryLoads: false, ...(infoPlist.NSAppTransportSecurity || {}) };
  ats.NSAllowsArbitraryLoads = false;
  if (host) {
    ats.NSExceptionDomains = {
      ...(ats.NSExceptionDomains || {}),
      [host]: { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false },
    };
  }
  return { ...infoPlist, NSAppTransportSecurity: ats };
}

function writeXml(projectRoot, sourceSet, contents) {
  const dir = path.join(projectRoot, 'android', 'app', 'src', sourceSet, 'res', 'xml');
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, `${XML_NAME}.xml`), contents);
}

function withGatewayCleartext(config, { url }) {
  const host = cleartextHost(url);
  config = withAndroidManifest(config, (mod) => {
    const app = mod.modResults.manifest.application[0];
    app.$['android:networkSecurityConfig'] = `@xml/${XML_NAME}`;
    delete app.$['android:usesCleartextTraffic'];
    return mod;
  });
  config = withDangerousMod(config, [
    'android',
    (mod) => {
      writeXml(mod.modRequest.projectRoot, 'main', releaseNetworkSecurityXml(host));
      writeXml(mod.modRequest.projectRoot, 'debug', debugNetworkSecurityXml());
      return mod;
    },
  ]);
  return withInfoPlist(config, (mod) => {
    mod.modResults = withAtsException(mod.modResults, host);
    return mod;
  });
}

module.exports = withGatewayCleartext;
Object.assign(module.exports, { cleartextHost, releaseNetworkSecurityXml, withAtsException });
