// STEPS: the 39 grammar steps in table order, each joined from its English content
// and its blurb and rule in the eleven languages.
import type { LangId } from '../../types/i18n';
import type { GrammarStep, LangTexts } from '../../types/lessons';
import type { StepContent, StepTextsByLang } from '../../types/grammar';
import { STARTER_STEPS } from './content/starter';
import { EVERYDAY_STEPS } from './content/everyday';
import { CONFIDENT_STEPS } from './content/confident';
import { STEP_TEXTS_EN } from './texts/en';
import { STEP_TEXTS_HI } from './texts/hi';
import { STEP_TEXTS_GU } from './texts/gu';
import { STEP_TEXTS_MR } from './texts/mr';
import { STEP_TEXTS_ML } from './texts/ml';
import { STEP_TEXTS_BN } from './texts/bn';
import { STEP_TEXTS_TE } from './texts/te';
import { STEP_TEXTS_TA } from './texts/ta';
import { STEP_TEXTS_KN } from './texts/kn';
import { STEP_TEXTS_PA } from './texts/pa';
import { STEP_TEXTS_AS } from './texts/as';

// Display order of the per-language records.
export const STEP_LANGS: readonly LangId[] = ['en', 'hi', 'gu', 'mr', 'ml', 'bn', 'te', 'ta', 'kn', 'pa', 'as'];

/**
 * Looked up by language and then by step id; each entry is a pair with the blurb first and the
 * rule second.
 */
export const STEP_TEXTS: StepTextsByLang = {
  en: STEP_TEXTS_EN,
  hi: STEP_TEXTS_HI,
  gu: STEP_TEXTS_GU,
  mr: STEP_TEXTS_MR,
  ml: STEP_TEXTS_ML,
  bn: STEP_TEXTS_BN,
  te: STEP_TEXTS_TE,
  ta: STEP_TEXTS_TA,
  kn: STEP_TEXTS_KN,
  pa: STEP_TEXTS_PA,
  as: STEP_TEXTS_AS,
};

/**
 * A language without an entry for this id is left out, so the result can lack keys despite its
 * type. Readers should be ready for a missing language.
 */
function perLanguage(id: string, part: 0 | 1): LangTexts {
  const out = {} as LangTexts;
  for (const lang of STEP_LANGS) {
    const pair = STEP_TEXTS[lang][id];
    if (pair) out[lang] = pair[part];
  }
  return out;
}

/**
 * The sentences are copied, so changing a step's list leaves its content row alone, while examples
 * and not are shared with the row. Key words are absent here; attachFocus adds them later.
 */
function toStep(row: StepContent): GrammarStep {
  return {
    id: row.id,
    level: row.level,
    goal: 'any',
    kind: 'grammar',
    after: row.after,
    title: row.title,
    blurb: perLanguage(row.id, 0),
    rule: perLanguage(row.id, 1),
    examples: row.examples,
    sentences: [...row.sentences],
    not: row.not,
  };
}

/**
 * The order matters: insertSteps places steps in this order, so those with the same `after` stand
 * in the lesson list as they do here.
 */
export const STEP_CONTENT: readonly StepContent[] = [...STARTER_STEPS, ...EVERYDAY_STEPS, ...CONFIDENT_STEPS];

/**
 * Built once at load, after the tables above that toStep reads. These same objects, not copies,
 * later receive their key words and enter the lesson list.
 */
export const STEPS: GrammarStep[] = STEP_CONTENT.map(toStep);
