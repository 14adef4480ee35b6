// Phone builds refuse plain http by default. Any service may be set to an
// http address (the cricket feed is one), so the hosts of those settings, and
// only theirs, are allowed it; every other host stays on https.
import { promises as fs } from 'node:fs';
import path from 'node:path';
import {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withInfoPlist,
  type ConfigPlugin,
} from 'expo/config-plugins';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '::1']);

/** The hosts of the given addresses that use plain http. */
export function cleartextHosts(addresses: readonly string[]): string[] {
  const hosts = new Set<string>();
  for (const address of addresses) {
    try {
      const url = new URL(address);
      if (url.protocol === 'http:') hosts.add(url.hostname.replace(/^\[|\]$/g, ''));
    } catch {
      // Not an address: the app falls back to its default for it.
    }
  }
  return [...hosts].sort();
}

export function networkSecurityConfig(hosts: readonly string[]): string {
  const domains = hosts.map((h) => `    <domain includeSubdomains="false">${h}</domain>`).join('\n');
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false" />',
    ...(hosts.length
      ? ['  <domain-config cleartextTrafficPermitted="true">', domains, '  </domain-config>']
      : []),
    '</network-security-config>',
    '',
  ].join('\n');
}

const DEBUG_CONFIG = [
  '<?xml version="1.0" encoding="utf-8"?>',
  '<network-security-config>',
  '  <base-config cleartextTrafficPermitted="true" />',
  '</network-security-config>',
  '',
].join('\n');

type AtsDomain = { NSExceptionAllowsInsecureHTTPLoads: boolean; NSIncludesSubdomains: boolean };
type Ats = { NSAllowsLocalNetworking?: boolean; NSExceptionDomains?: Record<string, AtsDomain> };

type Options = {
  hosts: string[];
  /** Plain http to the local network: what a development build loads its code over. */
  localNetworking: boolean;
};

export const withCleartextHosts: ConfigPlugin<Options> = (config, { hosts, localNetworking }) => {
  config = withInfoPlist(config, (c) => {
    const ats: Ats = { ...((c.modResults.NSAppTransportSecurity as Ats | undefined) ?? {}) };
    const domains = { ...(ats.NSExceptionDomains ?? {}) };
    ats.NSAllowsLocalNetworking = localNetworking;
    for (const host of hosts) {
      // iOS takes loopback as local networking; exceptions are for names.
      if (LOOPBACK.has(host)) ats.NSAllowsLocalNetworking = true;
      else domains[host] = { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false };
    }
    if (Object.keys(domains).length) ats.NSExceptionDomains = domains;
    c.modResults.NSAppTransportSecurity = ats;
    return c;
  });
  config = withAndroidManifest(config, (c) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(c.modResults);
    app.$['android:networkSecurityConfig'] = '@xml/network_security_config';
    return c;
  });
  return withDangerousMod(config, [
    'android',
    async (c) => {
      const write = async (variant: string, xml: string) => {
        const dir = path.join(c.modRequest.platformProjectRoot, 'app', 'src', variant, 'res', 'xml');
        await fs.mkdir(dir, { recursive: true });
        await fs.writeFile(path.join(dir, 'network_security_config.xml'), xml);
      };
      await write('main', networkSecurityConfig(hosts));
      // A debug build loads its code from the development server over http.
      await write('debug', DEBUG_CONFIG);
      return c;
    },
  ]);
};
