// jsdom has no modal dialogs: a small stand-in that opens and closes like a browser's,
// with the return value a form's button gives.
import type { PageWindow } from './page';

export function installDialogs(win: PageWindow): void {
  const proto = win.HTMLDialogElement.prototype as unknown as Record<string, unknown>;
  const values = new WeakMap<object, string>();
  Object.defineProperty(proto, 'returnValue', {
    configurable: true,
    get() {
      return values.get(this) ?? '';
    },
    set(v: string) {
      values.set(this, String(v));
    },
  });
  proto.showModal = function (this: HTMLDialogElement) {
    this.setAttribute('open', '');
  };
  proto.close = function (this: HTMLDialogElement, value?: string) {
    if (value !== undefined) this.returnValue = value;
    this.removeAttribute('open');
    this.dispatchEvent(new win.Event('close'));
  };
}
