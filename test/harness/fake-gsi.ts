// A fake of Google's web sign-in interface (`google.accounts.id`): the same script
// runs in jsdom pages and, as an init script, in Chromium. Its button hands over
// whatever credential the test put in `__gsi.credential`.
import type { Page as JsdomPage } from './page';

export const GSI_ADDRESS = 'https://accounts.google.com/gsi/client';

export interface FakeGsi {
  /** Every `initialize` call's options, in order. */
  inits: Array<{ client_id: string; callback: (response: unknown) => void; auto_select: boolean; cancel_on_tap_outside: boolean }>;
  /** Every `renderButton` call's options, in order. */
  buttons: Array<Record<string, unknown>>;
  autoSelectOff: number;
  credential: string;
}

export const FAKE_GSI_SCRIPT = `(function () {
  var gsi = window.__gsi = { inits: [], buttons: [], autoSelectOff: 0, credential: '' };
  window.google = window.google || {};
  window.google.accounts = window.google.accounts || {};
  window.google.accounts.id = {
    initialize: function (options) { gsi.inits.push(options); },
    renderButton: function (container, options) {
      gsi.buttons.push(options);
      container.textContent = '';
      var button = document.createElement('div');
      button.className = 'fake-gsi';
      button.setAttribute('role', 'button');
      button.tabIndex = 0;
      button.textContent = 'Continue with Google';
      button.addEventListener('click', function () {
        var last = gsi.inits[gsi.inits.length - 1];
        if (last) last.callback({ credential: gsi.credential });
      });
      container.appendChild(button);
    },
    disableAutoSelect: function () { gsi.autoSelectOff += 1; }
  };
})();`;

export function gsiOf(win: Window): FakeGsi {
  return (win as unknown as { __gsi: FakeGsi }).__gsi;
}

/** Google's interface already on the page, as after an earlier load. */
export function installFakeGsi(win: Window): FakeGsi {
  (win as unknown as { eval(code: string): void }).eval(FAKE_GSI_SCRIPT);
  return gsiOf(win);
}

/** Answers every script element the page adds for Google's address, as a task of its own: loads the fake, or fails like a blocked load. */
export function serveGsi(page: JsdomPage, answer: () => 'load' | 'fail'): { requests: number } {
  const served = { requests: 0 };
  const observer = new page.win.MutationObserver((changes) => {
    for (const change of changes) {
      for (const node of change.addedNodes) {
        if (!(node instanceof page.win.HTMLScriptElement) || node.src !== GSI_ADDRESS) continue;
        served.requests += 1;
        const outcome = answer();
        page.win.setTimeout(() => {
          if (outcome === 'load') installFakeGsi(page.win);
          node.dispatchEvent(new page.win.Event(outcome === 'load' ? 'load' : 'error'));
        }, 0);
      }
    }
  });
  observer.observe(page.doc.head, { childList: true });
  return served;
}
