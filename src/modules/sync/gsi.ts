// Google's web sign-in: its client script, loaded once on demand, and its own button.
import type { GoogleIdentity } from '../../types/sync';

/** Google's published address of its web sign-in client script. */
export const GSI_URL = 'https://accounts.google.com/gsi/client';

/** Google's largest button is 40 px tall and the app's are 48 px: the style sheet shows it 1.2 times larger. */
const SCALE = 1.2;

function identity(): GoogleIdentity | undefined {
  const id = window.google?.accounts?.id;
  return id && typeof id.initialize === 'function' && typeof id.renderButton === 'function' ? id : undefined;
}

let loading: Promise<GoogleIdentity> | null = null;

/** Google's interface, loading its script once; a failed load is forgotten so that the next draw tries again. */
export function loadGsi(): Promise<GoogleIdentity> {
  const ready = identity();
  if (ready) return Promise.resolve(ready);
  if (loading) return loading;
  const attempt = new Promise<GoogleIdentity>((resolve, reject) => {
    const script = document.createElement('script');
    window.LX.ui.setScriptSrc(script, GSI_URL);
    script.async = true;
    script.defer = true;
    const fail = () => {
      if (loading === attempt) loading = null;
      script.remove();
      reject(new Error('gsi'));
    };
    script.addEventListener('error', fail);
    script.addEventListener('load', () => {
      const id = identity();
      if (id) resolve(id);
      else fail();
    });
    document.head.appendChild(script);
  });
  loading = attempt;
  return attempt;
}

/** Initialises Google's sign-in for this draw and renders its button into the container. */
export function drawGoogleButton(
  id: GoogleIdentity,
  container: Element,
  clientId: string,
  lang: string,
  onCredential: (credential: string) => void,
): void {
  id.initialize({
    client_id: clientId,
    callback: (response) => {
      const credential = response && typeof response === 'object' ? response.credential : undefined;
      if (typeof credential === 'string' && credential !== '') onCredential(credential);
    },
    auto_select: false,
    cancel_on_tap_outside: true,
  });
  const width = Math.min(400, container.getBoundingClientRect().width || 360);
  id.renderButton(container, {
    type: 'standard',
    theme: 'filled_black',
    shape: 'pill',
    size: 'large',
    text: 'continue_with',
    locale: lang || 'en',
    width: Math.floor(width / SCALE),
  });
}

/** After a delete, Google no longer picks the account by itself. */
export function disableAutoSelect(): void {
  try {
    window.google?.accounts?.id?.disableAutoSelect();
  } catch {
    // Google's script is outside the app
  }
}
