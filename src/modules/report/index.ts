// report — the learner tells the makers what went wrong: the problem report in its four
// kinds (Settings, a shake, one of Zuli's replies, a wrong word), shake to report, and
// the vote for the next interface language.
import type { Report } from '../../types/report';
import { openReport } from './dialog';
import { motionListener, shakeOn, shakeSupported } from './motion';
import { registerTexts } from './texts';
import { askLanguage, voted } from './vote';

const lx = window.LX;
registerTexts((id, words) => lx.i18n.extend(id, words));

const motion = motionListener(() => openReport('shake'));
motion.start();

const report: Report = {
  open: (how, reply) => openReport(how, reply),
  reply: (text) => openReport('reply', text),
  enableShake: motion.enable,
  shakeSupported,
  shakeOn,
  askLanguage,
  voted,
};
lx.report = report;
