// The helper's, the bubble's and the widget's text keys: the same 26 in every table.
export const HELPER_KEYS = [
  'help.said', 'help.title', 'help.lead', 'help.ph', 'help.go', 'help.say', 'help.en', 'help.listen', 'help.wait',
  'help.empty', 'help.long', 'help.right', 'help.better', 'help.inen', 'help.send',
  'bub.h', 'bub.note', 'bub.on', 'bub.off', 'bub.ch', 'bub.text',
  'wid.h', 'wid.note', 'wid.add', 'wid.go', 'wid.stale',
] as const;

export type HelperKey = (typeof HELPER_KEYS)[number];
export type HelperTexts = Readonly<Record<HelperKey, string>>;
