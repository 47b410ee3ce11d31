// The English of the log-in screen and of the Progress page's signed-in line.
import type { Dictionary } from '../../types/i18n';

export const LOGIN_EN = {
  'login.top': 'Log in',
  'login.h': 'Welcome back',
  'login.p': 'Continue with Google to bring back your streak, lessons and corrections.',
  'login.wait': 'Getting things ready…',
  'login.off': 'Logging in is not available right now. You can still practise, and your progress stays on this phone.',
  'login.new': 'New here?',
  'login.start': 'Start free without logging in',
  'dash.acc.on': 'Signed in with Google',
  'login.busy': 'Logging you in…',
} satisfies Dictionary;
