// The gateway may be served over plain HTTP, and so may some of the institution's intranet
// services that open in the web host. Rather than allowing cleartext to every host, the native
// projects allow it for the gateway's host and for the hosts the build lists by name, each alone
// (no subdomains).
const fs = require('fs');
const net = require('net');
const path = require('path');
const { withAndroidManifest, withDangerousMod, withInfoPlist } = require('expo/config-plugins');

const XML_NAME = 'network_security_config';
// The variable that lists further page hosts; named here so that a bad entry says where it came from.
const HOSTS_VARIABLE = 'EXPO_PUBLIC_CLEARTEXT_HOSTS';

// The host that needs a cleartext exception, or null when the address is not plain HTTP.
function cleartextHost(url) {
  const parsed = new URL(url);
  return parsed.protocol === 'http:' ? parsed.hostname.replace(/^\[|\]$/g, '') : null;
}

const LABEL = /^[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?$/;

// An IP address as a URL's host holds it: no zone (`%en0`), which means nothing off this phone.
function isIpAddress(text) {
  return net.isIP(text) !== 0 && !text.includes('%');
}

// A DNS name as the native rules match it: letters, digits and inner hyphens per label, and a last
// label that is not all digits (that would be a mistyped IPv4 address).
function isHostName(name) {
  if (name.length > 253) return false;
  const labels = name.split('.');
  return labels.every((label) => LABEL.test(label)) && !/^\d+$/.test(labels[labels.length - 1]);
}

// The further hosts from their comma-separated setting, in lower case, without blanks and repeats.
// Anything but a bare host name or IP address (a scheme, a port, a path, a wildcard) stops the
// build: a silently dropped entry would only show as a page that fails on a phone.
function parseCleartextHosts(text) {
  const entries = String(text ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);
  const hosts = entries.map((entry) => entry.toLowerCase());
  const bad = entries.filter((entry, i) => !isIpAddress(hosts[i]) && !isHostName(hosts[i]));
  if (bad.length) {
    throw new Error(
      `${HOSTS_VARIABLE}: ${bad.map((entry) => JSON.stringify(entry)).join(', ')} ` +
        `${bad.length === 1 ? 'is not a plain host name or IP address' : 'are not plain host names or IP addresses'} ` +
        '(no scheme, port, path or wildcard; separate hosts with commas)',
    );
  }
  return [...new Set(hosts)];
}

// Every host that may be reached over plain HTTP: the gateway's (when it is plain HTTP) first.
function cleartextHosts(gatewayUrl, pageHosts) {
  const gateway = cleartextHost(gatewayUrl);
  return [...new Set([...(gateway ? [gateway] : []), ...parseCleartextHosts(pageHosts)])];
}

function escapeXml(text) {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function releaseNetworkSecurityXml(hosts) {
  const domains = hosts
    .map(
      (host) => `  <domain-config cleartextTrafficPermitted="true">\n    <domain includeSubdomains="false">${escapeXml(host)}</domain>\n  </domain-config>\n`,
    )
    .join('');
  return (
    '<?xml version="1.0" encoding="utf-8"?>\n<network-security-config>\n' +
    '  <base-config cleartextTrafficPermitted="false" />\n' +
    domains +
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

function withAtsExceptions(infoPlist, hosts) {
  const ats = { ...(infoPlist.NSAppTransportSecurity || {}), NSAllowsArbitraryLoads: false };
  if (hosts.length) {
    ats.NSExceptionDomains = { ...(ats.NSExceptionDomains || {}) };
    for (const host of hosts) {
      ats.NSExceptionDomains[host] = { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false };
    }
  }
  return { ...infoPlist, NSAppTransportSecurity: ats };
}

function writeXml(projectRoot, sourceSet, contents) {
  const dir = path.join(projectRoot, 'android', 'app', 'src', sourceSet, 'res', 'xml');
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, `${XML_NAME}.xml`), contents);
}

function withCleartextHosts(config, { gatewayUrl, pageHosts }) {
  // Checked when the config is read, so a bad entry fails the prebuild before anything is written.
  const hosts = cleartextHosts(gatewayUrl, pageHosts);
  config = withAndroidManifest(config, (mod) => {
    const app = mod.modResults.manifest.application[0];
    app.$['android:networkSecurityConfig'] = `@xml/${XML_NAME}`;
    delete app.$['android:usesCleartextTraffic'];
    return mod;
  });
  config = withDangerousMod(config, [
    'android',
    (mod) => {
      writeXml(mod.modRequest.projectRoot, 'main', releaseNetworkSecurityXml(hosts));
      writeXml(mod.modRequest.projectRoot, 'debug', debugNetworkSecurityXml());
      return mod;
    },
  ]);
  return withInfoPlist(config, (mod) => {
    mod.modResults = withAtsExceptions(mod.modResults, hosts);
    return mod;
  });
}

module.exports = withCleartextHosts;
Object.assign(module.exports, { HOSTS_VARIABLE, cleartextHost, cleartextHosts, parseCleartextHosts, releaseNetworkSecurityXml, withAtsExceptions });
