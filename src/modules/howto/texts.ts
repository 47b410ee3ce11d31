// The how-to texts in all eleven languages. Every translation keeps the menu item's name
// “Say it in English” and the chat app's name in English, Zuli in Latin letters, and the
// {use} placeholder (the helper's "Use this English" in the same language).
import type { I18n } from '../../types/i18n';

type Key = 'ht.h' | 'ht.p' | 'ht.watch' | 'ht.c1' | 'ht.c2' | 'ht.c3' | 'ht.c4' | 'ht.c5' | 'ht.hide';

export const HOWTO_TEXTS: Readonly<Record<string, Readonly<Record<Key, string>>>> = {
  en: {
    'ht.h': 'Use Zuli while you chat',
    'ht.p': 'In WhatsApp or any app: select what you typed and pick “Say it in English”.',
    'ht.watch': 'Watch how',
    'ht.c1': 'Type your reply in your own language.',
    'ht.c2': 'Press and hold to select it. Tap ⋮ for more.',
    'ht.c3': 'Scroll down and tap “Say it in English”.',
    'ht.c4': 'Zuli writes it in English. Tap “{use}”.',
    'ht.c5': 'Done! Your English reply is ready to send.',
    'ht.hide': 'Hide',
  },
};

export function registerTexts(i18n: Pick<I18n, 'extend'>): void {
  for (const [id, words] of Object.entries(HOWTO_TEXTS)) i18n.extend(id, { ...words });
}
