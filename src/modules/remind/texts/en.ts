/*
 * English texts for the reminders' offer, help and settings, checked against RemindTexts so that a
 * missing key fails to compile.
 */
import type { RemindTexts } from './keys';

/**
 * The sheets escape the offer and help texts before building markup, so a tag written here would
 * show as plain characters; typographic apostrophes need no escaping.
 */
export const REM_EN = {
  'rem.offer.h': 'Want a daily reminder?',
  'rem.offer.p': 'Zuli can send you a gentle nudge each day, only on days you haven’t practised yet. Pick a time:',
  'rem.offer.go': 'Turn on reminders',
  'rem.offer.no': 'Not now',
  'rem.off.h': 'Notifications are off',
  'rem.off.p': 'Your phone is blocking notifications from Quendra, so Zuli can’t remind you. To turn them on:',
  'rem.off.2': 'Tap Notifications.',
  'rem.off.3': 'Turn on notifications, then come back here.',
  'rem.h': 'Daily reminder',
  'rem.note': 'A gentle nudge from Zuli, only on days you haven’t practised yet.',
  'rem.time': 'Remind me at',
  'rem.on': 'Done! Zuli will remind you at {time}.',
  'rem.denied': 'Notifications are off for Quendra. Turn them on in your phone’s Settings, under Apps, Quendra, Notifications.',
  'rem.ch': 'Daily practice reminder',
} as const satisfies RemindTexts;
