// The level check's result: two sentences read give a suggested level, which the
// learner may take or leave.
import type { LevelId } from '../../../types/lessons';
import { endScreenHtml } from '../practice/finish';
import { partners, quietly } from '../shell/partners';
import { appElement, screens } from '../shell/screens';
import { currentSession } from '../practice/session';
import { esc, showFromTop, t } from '../shell/view';

/** The easy sentence not clear gives starter; only the easy one clear, everyday; both, confident. */
export function checkLevel(results: readonly unknown[]): LevelId {
  if (results[0] !== 'clear') return 'starter';
  return results[1] === 'clear' ? 'confident' : 'everyday';
}

export function renderCheckResult(): void {
  const s = currentSession();
  const level = checkLevel(s?.results ?? []);
  const back = s?.back || '#/me';
  const name = t('lv.' + level + '.name');
  const app = appElement();
  window.LX.ui.setHtml(app, endScreenHtml(
    {
      mood: 'rest',
      heading: t('check.h', { level: name }),
      lead: t('check.p'),
      body: `<div class="card check-level"><b>${esc(name)}</b><p>${esc(t('lvl.' + level + '.d'))}</p></div>`,
      actions: [
        { id: 'use-level', href: '', text: t('check.use', { level: name }), primary: true },
        { id: 'keep-level', href: '', text: t('check.keep'), primary: false },
      ],
    },
    'check-result',
  ));
  app.querySelector('#use-level')?.addEventListener('click', () => {
    window.LX.store.setProfile({ level });
    quietly(() => partners().me?.pickLevel?.(level));
    location.hash = back;
  });
  app.querySelector('#keep-level')?.addEventListener('click', () => {
    location.hash = back;
  });
  showFromTop();
}

Object.assign(screens, { renderCheckResult });
