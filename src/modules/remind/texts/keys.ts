// The reminders' screen texts. The offer and help texts come in all eleven languages;
// the settings texts' Punjabi and Assamese come with those two languages' packs.
export const SHEET_KEYS = [
  'rem.offer.h', 'rem.offer.p', 'rem.offer.go', 'rem.offer.no', 'rem.off.h', 'rem.off.p', 'rem.off.2', 'rem.off.3',
] as const;

export const SETTING_KEYS = ['rem.h', 'rem.note', 'rem.time', 'rem.on', 'rem.denied', 'rem.ch'] as const;

export type SheetTexts = Readonly<Record<(typeof SHEET_KEYS)[number], string>>;
export type RemindTexts = SheetTexts & Readonly<Record<(typeof SETTING_KEYS)[number], string>>;
