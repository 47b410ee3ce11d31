// The likely language of the learner's area, asked once a page life while no answer
// is stored.
import { isNatLang, NEAR_KEY, writeKey } from './langs';

let asked = false;

export function warmNear(): void {
  if (typeof fetch !== 'function' || asked) return;
  asked = true;
  let stored: string | null;
  try {
    stored = localStorage.getItem(NEAR_KEY);
  } catch {
    return;
  }
  if (stored !== null) return;
  fetch((window.LX_API || '') + 'api/region.php', { method: 'GET', cache: 'no-store' })
    .then(async (response) => {
      // A server error is one bad moment: the next page life asks again.
      if (response.status >= 500) return;
      if (!response.ok) {
        writeKey(NEAR_KEY, '');
        return;
      }
      let body: unknown;
      try {
        body = await response.json();
      } catch {
        return;
      }
      const lang = (body as { lang?: unknown } | null)?.lang;
      writeKey(NEAR_KEY, isNatLang(lang) ? lang : '');
    })
    .catch(() => {
      // no answer: asked again next time
    });
}

