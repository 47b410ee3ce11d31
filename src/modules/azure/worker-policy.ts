// The speech library keeps its timers in a worker it makes from a data: address of a
// script it carries. Under Trusted Types a worker's address must come from a policy,
// and the library uses none: the page's default policy lets that one script through,
// byte for byte as the build found it in the library, and refuses everything else.
declare const __SDK_WORKER__: string;

const WORKER_PREFIX = 'data:text/javascript;base64,';

interface DefaultPolicyRules {
  createScriptURL(address: string, type: string, sink: string): string | null;
}

interface TrustedTypesFactory {
  createPolicy(name: 'default', rules: DefaultPolicyRules): unknown;
}

/** The address when it is the library's own timer worker, else null (the browser then refuses it). */
export function sdkWorkerOnly(address: string, _type: string, sink: string, known: string = __SDK_WORKER__): string | null {
  if (sink !== 'Worker constructor' || !known || !address.startsWith(WORKER_PREFIX)) return null;
  let text: string;
  try {
    text = atob(address.slice(WORKER_PREFIX.length));
  } catch {
    return null;
  }
  return text === known ? address : null;
}

let made = false;

export function allowSdkWorker(): void {
  if (made) return;
  made = true;
  const factory = (window as unknown as { trustedTypes?: TrustedTypesFactory }).trustedTypes;
  try {
    factory?.createPolicy('default', { createScriptURL: (address, type, sink) => sdkWorkerOnly(address, type, sink) });
  } catch {
    // the page's policy does not allow it: the library's timers then cannot start
  }
}
