// The fixed load order of the page's modules. Code that runs at load relies on it:
// lessons before grammar and scenes, the core before every module that adds texts,
// the phone recogniser before speech, the journey before scenes and the map.
export const MODULE_ORDER = [
  'lessons', 'grammar', 'i18n', 'i18n-extra', 'scoring', 'store', 'track', 'sync', 'native',
  'speech', 'azure', 'vocab', 'cloudlisten', 'zuli', 'ui', 'guide', 'talk', 'report', 'tour', 'walk',
  'remind', 'helper', 'howto', 'journey', 'jmap', 'scenes', 'progress', 'me', 'dashboard', 'app',
  'appupdate', 'appback',
] as const;

export type ModuleName = (typeof MODULE_ORDER)[number];

// The eight languages whose texts come as packs, loaded only when chosen.
export const PACK_IDS = ['mr', 'ml', 'bn', 'te', 'ta', 'kn', 'pa', 'as'] as const;
