import type { Dictionary } from '../../../types/i18n';

// The map's English texts; the other languages' come with the core and the packs.
export const JM_EN = {
  'jm.place': 'Place {n}',
  'jm.skip': 'Skip',
  'jm.replay': 'Replay',
  'jm.back': 'Back to Zuli',
  'jm.back.me': 'Back to you',
  'jm.opened': 'You opened this place',
  'jm.new': 'New place open',
  'jm.toast': 'New place open: {place}!',
  'jm.map': 'Your journey, place 1 at the bottom',
  'jm.sent': '{n} sentences',
  'jm.gr': 'Grammar step',
  'jm.sc': 'Conversation',
  'jm.rp': 'Role-play',
  'jm.start': 'Start',
  'jm.again': 'Practise again',
  'jm.go.rp': 'Start the role-play',
  'jm.done.p': 'Done. Read it again any time to win the missing stars.',
  'jm.close': 'Close',
  'jm.step': 'Step {n} of {total}',
} satisfies Dictionary;
