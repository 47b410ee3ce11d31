// Adding a language pack's script to the page. The core loads before `ui`, so pack
// addresses get a Trusted Types policy of their own that makes nothing but the eight
// packs' addresses.
import type { LangId } from '../../types/i18n';
import { PACK_IDS } from '../../module-order';

export const PACK_POLICY = 'qd-pack';

interface PackPolicy {
  createScriptURL(address: string): string;
}

interface TrustedTypesFactory {
  createPolicy(name: string, rules: { createScriptURL(address: string): string }): PackPolicy;
}

const PACK_ADDRESS = new RegExp('^modules/lang/(' + PACK_IDS.join('|') + ')\\.js(\\?v=\\d+)?$');

export function packOnly(address: string): string {
  if (PACK_ADDRESS.test(address)) return address;
  throw new TypeError('not a language pack: ' + address);
}

let policy: PackPolicy | null | undefined;

function packPolicy(): PackPolicy | null {
  if (policy !== undefined) return policy;
  const factory = (window as unknown as { trustedTypes?: TrustedTypesFactory }).trustedTypes;
  try {
    policy = factory ? factory.createPolicy(PACK_POLICY, { createScriptURL: packOnly }) : null;
  } catch {
    policy = null;
  }
  return policy;
}

export function packAddress(id: LangId, version: string): string {
  return 'modules/lang/' + id + '.js' + (version ? '?v=' + version : '');
}

/** Adds the pack's script; `arrived` runs after it ran, `failed` when it could not load. */
export function addPack(address: string, arrived: () => void, failed: () => void): void {
  const script = document.createElement('script');
  const made = packPolicy();
  script.src = made ? made.createScriptURL(address) : packOnly(address);
  script.onload = () => arrived();
  script.onerror = () => {
    script.remove();
    failed();
  };
  document.head.appendChild(script);
}
