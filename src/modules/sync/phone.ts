// The Android shell's native Google sign-in plugin: initialised once per page life
// (forgotten when that fails), and its button, drawn like Google's dark pill.
import type { Plugin } from '../../types/android';

const apiBase = typeof window.LX_API === 'string' ? window.LX_API : '';
const found: Plugin | undefined = apiBase ? window.Capacitor?.Plugins?.QdSignIn : undefined;

/** The plugin, present only with its sign-in operation. */
export const plugin: Plugin | undefined = found && typeof found.login === 'function' ? found : undefined;

let initialised: Promise<unknown> | null = null;

function initialise(clientId: string): Promise<unknown> {
  if (initialised) return initialised;
  const attempt = Promise.resolve()
    .then(() =>
      typeof plugin?.initialize === 'function'
        ? plugin.initialize({ google: { webClientId: clientId, skipAuthOnlyAuthorizationAfterSignIn: true } })
        : undefined,
    )
    .catch((failure: unknown) => {
      if (initialised === attempt) initialised = null;
      throw failure;
    });
  initialised = attempt;
  return attempt;
}

/** The ID token of a native sign-in; '' when the plugin answered without one. Rejects as the plugin does. */
export async function signInNative(clientId: string): Promise<string> {
  await initialise(clientId);
  const answer = (await plugin?.login?.({ provider: 'google' })) as { result?: { idToken?: unknown } } | undefined;
  const token = answer && typeof answer === 'object' ? answer.result?.idToken : undefined;
  return typeof token === 'string' ? token : '';
}

/** Signs out of the plugin, only when it was initialised in this page's life. */
export function forgetNative(): void {
  const pending = initialised;
  if (!plugin || !pending) return;
  pending
    .then(() => plugin?.logout?.({ provider: 'google' }))
    .catch(() => {
      // the phone's own sign-out is best effort
    });
}

/** "code: message" with a code, the message without, else the failure as text. */
export function failureText(failure: unknown): string {
  if (failure && typeof failure === 'object') {
    const { code, message } = failure as { code?: unknown; message?: unknown };
    if (code !== undefined && code !== null && code !== '') return `${String(code)}: ${String(message ?? '')}`;
    if (message !== undefined && message !== null) return String(message);
  }
  try {
    return String(failure);
  } catch {
    return 'unknown';
  }
}

const G_MARK =
  '<svg class="gsi-g" width="20" height="20" viewBox="0 0 20 20" aria-hidden="true" focusable="false" fill="none" stroke-width="3.4">' +
  '<path d="M14.98 5.82A6.5 6.5 0 0 0 3.89 7.78" stroke="#EA4335"/>' +
  '<path d="M3.89 7.78A6.5 6.5 0 0 0 4.37 13.25" stroke="#FBBC05"/>' +
  '<path d="M4.37 13.25A6.5 6.5 0 0 0 14.98 14.18" stroke="#34A853"/>' +
  '<path d="M14.98 14.18A6.5 6.5 0 0 0 16.5 10H10" stroke="#4285F4"/>' +
  '</svg>';

/** Fills the container with the app's own Google button; `why` is the last failure, shown as plain text. */
export function drawPhoneButton(container: Element, label: string, why: string, onTap: () => void): void {
  window.LX.ui.setHtml(container, '<button type="button" class="gsi-native">' + G_MARK + '<span></span></button>');
  const button = container.querySelector('button') as HTMLButtonElement;
  (button.querySelector('span') as HTMLSpanElement).textContent = label;
  button.addEventListener('click', onTap);
  container.classList.toggle('with-why', why !== '');
  if (why) {
    const line = document.createElement('p');
    line.className = 'gsi-why';
    line.textContent = why;
    container.appendChild(line);
  }
}
