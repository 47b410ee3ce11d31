// The one place markup and script addresses are written. Under Trusted Types it goes
// through the page's one policy, so that any other write of a text as markup is
// refused by the browser instead of running. Texts inside the markup are `esc`'d by
// the code that builds it; this sink is where the page trusts that code.

/** The page's one policy name; the build's content security policy allows it alone. */
export const POLICY_NAME = 'qd-markup';

interface MarkupPolicy {
  createHTML(markup: string): string;
  createScriptURL(address: string): string;
}

interface TrustedTypesFactory {
  createPolicy(name: string, rules: { createHTML(s: string): string; createScriptURL(s: string): string }): MarkupPolicy;
}

/** Scripts come from the app's own files or Google's sign-in library, nowhere else. */
const OUTSIDE_SCRIPTS = ['https://accounts.google.com/gsi/client'];

export function ownScript(address: string): string {
  if (OUTSIDE_SCRIPTS.includes(address)) return address;
  // A relative path of the app's own folder: no scheme, no host, no way up.
  if (/^(?![a-z][a-z0-9+.-]*:|\/|\\)[\w./-]+(\?v=\d*)?$/i.test(address) && !address.split('/').includes('..')) return address;
  throw new TypeError('not one of the app\'s scripts: ' + address);
}

let policy: MarkupPolicy | null | undefined;

function markupPolicy(): MarkupPolicy | null {
  if (policy !== undefined) return policy;
  const factory = (window as unknown as { trustedTypes?: TrustedTypesFactory }).trustedTypes;
  try {
    policy = factory ? factory.createPolicy(POLICY_NAME, { createHTML: (markup) => markup, createScriptURL: ownScript }) : null;
  } catch {
    policy = null;
  }
  return policy;
}

const trusted = (markup: string): string => {
  const made = markupPolicy();
  return made ? made.createHTML(markup) : markup;
};

/** Replaces what the element holds with the markup. */
export function setHtml(target: Element, markup: string): void {
  target.innerHTML = trusted(markup);
}

/** Adds the markup at one of the element's edges. */
export function addHtml(target: Element, where: InsertPosition, markup: string): void {
  target.insertAdjacentHTML(where, trusted(markup));
}

/** Replaces the element itself with the markup. */
export function swapHtml(target: Element, markup: string): void {
  target.outerHTML = trusted(markup);
}

/** A script address for other script sinks (the offline worker's registration): the app's own files only. */
export function scriptUrl(address: string): string {
  const made = markupPolicy();
  return made ? made.createScriptURL(address) : ownScript(address);
}

/** Sets a script element's address: the app's own files and Google's sign-in only. */
export function setScriptSrc(script: HTMLScriptElement, address: string): void {
  const made = markupPolicy();
  script.src = made ? made.createScriptURL(address) : ownScript(address);
}
