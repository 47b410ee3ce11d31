// i18n-extra — texts added to the core after its built-in ones: English, Hindi and
// Gujarati block by block, then the texts that every language needs from here.
import type { Dictionary } from '../../types/i18n';
import * as en from './en';
import * as hi from './hi';
import * as gu from './gu';
import { BETA, LANG_ORDER, NAT_CANCEL, SETTINGS_TIP, SPEAK_NOW, STATUS_WAIT } from './all-languages';

// Each step: English first, then Hindi, then Gujarati. A later block wins for a key
// that an earlier one also wrote.
const STEPS: ReadonlyArray<readonly [en: Dictionary, hi: Dictionary, gu: Dictionary]> = [
  [en.SESSION, hi.SESSION, gu.SESSION],
  [en.RESULTS, hi.RESULTS, gu.RESULTS],
  [en.BLURBS, hi.BLURBS, gu.BLURBS],
  [en.ABOUT_COUNTING, hi.ABOUT_COUNTING, gu.ABOUT_COUNTING],
  [en.LEGAL_LINKS, hi.LEGAL_LINKS, gu.LEGAL_LINKS],
  [en.REPORTS, hi.REPORTS, gu.REPORTS],
  [en.TIPS, hi.TIPS, gu.TIPS],
  [en.SAVED_COPY, hi.SAVED_COPY, gu.SAVED_COPY],
  [en.GUIDANCE, hi.GUIDANCE, gu.GUIDANCE],
  [en.HARD_SENTENCE, hi.HARD_SENTENCE, gu.HARD_SENTENCE],
  [en.SETTINGS_GROUPS, hi.SETTINGS_GROUPS, gu.SETTINGS_GROUPS],
  [en.PLAN, hi.PLAN, gu.PLAN],
  [en.DAY_END, hi.DAY_END, gu.DAY_END],
  [en.READING_MARKS, hi.READING_MARKS, gu.READING_MARKS],
  [en.CLOSER_CHECK, hi.CLOSER_CHECK, gu.CLOSER_CHECK],
  [en.GRAMMAR, hi.GRAMMAR, gu.GRAMMAR],
  [en.WALK, hi.WALK, gu.WALK],
  [en.TOUR, hi.TOUR, gu.TOUR],
  [en.OWN_LANGUAGE, hi.OWN_LANGUAGE, gu.OWN_LANGUAGE],
];

// The core loads first, so its module object is always there.
const i18n = window.LX.i18n;

for (const [enWords, hiWords, guWords] of STEPS) {
  i18n.extend('en', enWords);
  i18n.extend('hi', hiWords);
  i18n.extend('gu', guWords);
}

// The modules of these screens register English only.
i18n.extend('gu', gu.JOURNEY_PROGRESS_LOGIN);
i18n.extend('hi', hi.JOURNEY_PROGRESS_LOGIN);

i18n.extend('en', { 'ct.settings2': SETTINGS_TIP.en });
i18n.extend('hi', { 'ct.settings2': SETTINGS_TIP.hi });
i18n.extend('gu', { 'ct.settings2': SETTINGS_TIP.gu });
i18n.extend('hi', hi.JOURNEY_BACK_ME);
i18n.extend('gu', gu.JOURNEY_BACK_ME);

// No pack carries these, so every language has its own text even before its pack arrives.
for (const id of LANG_ORDER) i18n.extend(id, { 'status.wait': STATUS_WAIT[id] });
for (const id of LANG_ORDER) i18n.extend(id, { 'g.speaknow': SPEAK_NOW[id] });
for (const id of LANG_ORDER) i18n.extend(id, { 'nat.cancel': NAT_CANCEL[id] });
for (const id of LANG_ORDER) {
  const [tag, note, link, reportHeading, reportText] = BETA[id];
  i18n.extend(id, {
    'beta.tag': tag,
    'beta.note': note,
    'beta.link': link,
    'beta.rep.h': reportHeading,
    'beta.rep.p': reportText,
  });
}
