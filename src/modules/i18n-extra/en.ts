// English additions, block by block in the order they are registered.
import type { Dictionary } from '../../types/i18n';

// Home’s lines for today’s session, the today-done screen, the first visit, and Talk’s summary with its end button
export const SESSION = {
  'today.next.read': 'Next: read a sentence',
  'today.next.talk': 'Next: a short chat with Zuli',
  'today.done.btn': 'Done for today',
  'today.progress': '{n} of {total} steps done',
  'home.welcomeback': 'Welcome back. Every day is a fresh start, and even one sentence counts.',
  'about.card.p': 'Your name, level and goal. It takes a minute.',
  'about.card.h': 'Tell Zuli about yourself',
  'today.fin.h': 'Done for today!',
  'today.fin.hn': 'Done for today, {name}!',
  'today.fin.lead': 'You practised {n} sentences today. That’s real progress.',
  'today.fin.streak': 'Day streak',
  'today.fin.tomorrow': 'Tomorrow: {title}. Even one sentence keeps your streak going.',
  'today.h': 'Today’s session',
  'first.title': 'Your first sentence',
  'first.cheer.h': 'Great start!',
  'first.cheer.p': 'That was your first sentence. Your streak has started: day 1.',
  'first.go': 'Go to Home',
  'sum.h': 'Nice talking!',
  'sum.p': 'Here is how your chat went.',
  'sum.spoken': 'Sentences spoken',
  'sum.clear': 'Clear, no fix needed',
  'sum.fixes': 'Corrections',
  'sum.keep': 'A phrase to keep',
  'sum.keep.none': 'No corrections this time. Excellent work.',
  'sum.session': 'Finish today’s session',
  'sum.again': 'Talk again',
  'sum.home': 'Back home',
  'talk.finish': 'Finish session',
} satisfies Dictionary;

// A lesson against its last run, the level offer, the level check, the corrections review and fresh sentences
export const RESULTS = {
  'prog.before': 'Last time: {before}% clear. Today: {now}% clear.',
  'lvlmove.up.q': 'You read this very clearly. Try the {level} level?',
  'lvlmove.up.btn': 'Move up to {level}',
  'lvlmove.down.q': 'This felt hard today. Try the {level} level for a while?',
  'lvlmove.down.btn': 'Try {level}',
  'lvlmove.done': 'Done. You’re now at the {level} level. You can change it any time on the Progress tab.',
  'check.title': 'Level check',
  'check.h': 'Your level looks like {level}',
  'check.p': 'This is a rough estimate based on two sentences. You can change it any time on the Progress tab.',
  'check.use': 'Use {level}',
  'check.keep': 'Keep my choice',
  'rev.card.h': '{n} corrections to practise',
  'rev.card.p': 'Say the better sentence again.',
  'rev.title': 'My corrections',
  'rev.empty': 'Corrections from your chats with Zuli are saved here, on this phone.',
  'rev.due': 'Practise now ({n})',
  'rev.none': 'Nothing to practise today. Corrections come back after 1, 3 and 7 days.',
  'rev.learned': '{n} learned',
  'rev.said': 'Earlier you said “{text}”. Now say the improved version.',
  'rev.fin.all': 'Great, you said them clearly!',
  'rev.fin.some': 'Good effort. They will come back tomorrow.',
  'rev.fin.lead': 'Sentences you say clearly come back less often.',
  'rev.tally': 'Said clearly',
  'rev.open': 'See my corrections',
  'daily.loading': 'Zuli is picking sentences for you…',
  'daily.title': 'Fresh sentences',
} satisfies Dictionary;

// What each of the newer reading lessons lets the learner do
export const BLURBS = {
  'lb.greetings': 'Greet someone and ask how they are',
  'lb.my-family': 'Talk about the people in your family',
  'lb.food-and-tea': 'Order food and drinks politely',
  'lb.at-school': 'Say you are learning and ask for help',
  'lb.work-basics': 'Talk about your work and ask for help there',
  'lb.travelling': 'Take buses and trains and buy tickets',
  'lb.asking-directions': 'Ask the way and find the place you need',
  'lb.shopping-clothes': 'Ask for sizes and discounts and try clothes on',
  'lb.restaurant': 'Book a table and order your meal',
  'lb.making-plans': 'Invite friends and answer invitations politely',
  'lb.travel-planning': 'Book tickets and ask questions about a trip',
  'lb.office-meeting': 'Open a meeting and follow it up',
  'lb.school-parent': 'Talk with your child’s teacher',
  'lb.complaint': 'Explain a problem and ask for it to be fixed',
  'lb.work-presentation': 'Present your results and take questions',
  'lb.negotiating': 'Discuss a price and reach an agreement',
  'lb.study-abroad': 'Talk about courses, deadlines and tests',
  'lb.health-talk': 'Talk about habits, sleep and staying well',
  'lb.giving-feedback': 'Praise good work and suggest changes politely',
  'lb.travel-problems': 'Handle delays, lost bags and changed plans',
  'lb.describing-goals': 'Describe your goals and your plan to reach them',
} satisfies Dictionary;

// The About dialog’s line on anonymous counting
export const ABOUT_COUNTING = {
  'about.p4': 'The app also counts visits anonymously: a random code kept on your device, the date, and whether you finished the day’s session. It does not save your name or your voice.',
} satisfies Dictionary;

// The privacy and terms links, and the line under the sign-in button
export const LEGAL_LINKS = {
  'about.privacy': 'Privacy policy',
  'about.terms': 'Terms of use',
  'sync.legal': 'By signing in, you agree to our',
  'sync.legal.terms': 'Terms of use',
  'sync.legal.privacy': 'Privacy policy',
} satisfies Dictionary;

// Problem reports, shake to report and the language poll
export const REPORTS = {
  'rep.btn': 'Report a problem',
  'rep.h': 'Report a problem',
  'rep.p': 'Tell us what went wrong. We read every report.',
  'rep.p.shake': 'You shook your phone. Tell us what went wrong, or tap Cancel.',
  'rep.what': 'What happened?',
  'rep.what.ph': 'For example: Zuli did not hear the word “bread”.',
  'rep.mail': 'Your email, if you would like a reply (optional)',
  'rep.log': 'Attach what the app heard recently (helps us fix listening problems)',
  'rep.send': 'Send report',
  'rep.cancel': 'Cancel',
  'rep.empty': 'Please write a few words about the problem.',
  'rep.sending': 'Sending…',
  'rep.fail': 'Could not send. Check your internet and try again.',
  'rep.thanks.h': 'Thank you!',
  'rep.thanks.p': 'We got your report and will look into it.',
  'set.shake': 'Shake to report a problem',
  'set.shake.note': 'Shake your phone firmly to tell us when something goes wrong.',
  'set.shake.no': 'Your phone did not allow motion. You can still use “Report a problem”.',
  'vote.link': 'Want Quendra in another language?',
  'vote.btn': 'Request a language',
  'vote.h': 'Which language should we add?',
  'vote.p': 'Tap your language. We add new languages based on these votes.',
  'vote.other': 'Another language',
  'vote.done': 'Thank you! Your vote is counted. You can change it any time.',
} satisfies Dictionary;

// Home’s speaking tips: one per tap on Zuli, and a playful line for a quick fourth tap
export const TIPS = {
  'tip.tap': 'Tap Zuli for a speaking tip',
  'tip.hint': 'Tap me for a tip!',
  'tip.1': 'Speak a little slower than you usually do. Clear is better than fast.',
  'tip.2': 'For the “th” sound, put your tongue lightly between your teeth: “think”, “three”, “thank you”.',
  'tip.3': 'For “v”, touch your top teeth to your lower lip: “very”, “voice”. For “w”, round your lips: “water”, “window”.',
  'tip.4': 'Five minutes every day helps more than one long hour once a week.',
  'tip.5': 'Forgot a word? Describe it instead, like “the thing you use to open a door” for a key.',
  'tip.6': 'To ask politely, begin with “Could you please…”, as in “Could you please say that again?”',
  'tip.7': 'Words that begin with s need no extra sound in front: say “school” and “station”, not “ischool” or “istation”.',
  'tip.8': 'Need a moment to think? Say “Let me think” or “That’s a good question”.',
  'tip.9': 'Talk to yourself in English while you cook or walk. Nobody is listening, so there is no pressure.',
  'tip.10': 'After words like yesterday or last week, use the past: “I went to the market”, not “I go to the market”.',
  'tip.11': 'Pause a little at commas and full stops. It makes you sound calm and confident.',
  'tip.12': 'Repeat after me. Tap Listen, then say it the same way, at the same speed.',
  'tip.13': 'Stress the important word: “I want TEA, not coffee” or “I want tea NOW”.',
  'tip.14': 'Find a quiet place and hold the phone about a hand’s length from your mouth.',
  'tip.15': 'Mistakes are part of learning. In Talk, just keep the conversation going, and I will help.',
  'tip.16': 'Smile while you speak. It makes your voice warmer and easier to understand.',
  'tip.fun1': 'So many taps! Don’t worry, I’m still here.',
  'tip.fun2': 'You really like tapping me! Let’s practise now!',
  'tip.fun3': 'You found my victory dance! Now let’s read a sentence together.',
} satisfies Dictionary;

// Deleting the copy of progress saved on the server
export const SAVED_COPY = {
  'sync.del': 'Delete my saved progress',
  'sync.del.h': 'Delete your saved progress?',
  'sync.del.p': 'This removes your email and progress from our server and signs you out on every phone. Your progress on this phone stays. This cannot be undone.',
  'sync.del.yes': 'Delete',
  'sync.del.no': 'Keep it',
  'sync.del.done': 'Done. Your email and progress are deleted from our server.',
  'sync.del.err': 'Could not delete right now. Check your internet and try again.',
} satisfies Dictionary;

// Zuli’s guidance lines, the language filter and a group of Settings rows; the end-of-day line
// is written again, fuller, with the end of today’s practice below
export const GUIDANCE = {
  'g.home.read': 'Let’s read a sentence together. Tap the yellow button to start.',
  'g.home.talk': 'Next, a short chat with me. Tap the yellow button to begin.',
  'g.home.done': 'You’ve finished today’s practice. See you tomorrow.',
  'g.path.read': 'Read',
  'g.listen': 'Listen',
  'g.read.intro': 'Read the sentence out loud. The words turn green when I hear them.',
  'g.first.win': 'Well done, that was your first sentence. Now let’s go to Home.',
  'g.turn.tapmic': 'Your turn: tap the mic and read aloud',
  'g.turn.talk': 'Your turn: tap the mic and speak',
  'g.turn.listening': 'Zuli is listening. Tap the square when you finish.',
  'g.turn.next': 'Well done! Tap the button at the bottom right to go on.',
  'g.turn.again': 'Tap the mic to try again, or go on.',
  'g.talk.intro': 'Choose a topic below, then tap the mic and speak. I’ll reply and help you along the way.',
  'g.heard.check': 'Is this what you said? Fix it if needed, then send.',
  'tour.clean.h': 'Keep language clean',
  'tour.clean.p': 'Hide rude or adult words on your screen. We recommend keeping this on.',
  'set.clean': 'Hide rude or adult words',
  'tour.start': 'Start',
  'set.clean.note': 'Recommended. Turn off only if you are 18 or older.',
  'clean.off.h': 'Turn this off?',
  'clean.off.p': 'Choose this only if you are 18 or older.',
  'clean.off.yes': 'I am 18 or older, turn off',
  'clean.off.no': 'Keep it on',
  'set.confirm': 'Always check what I said',
  'set.confirm.note': 'Off: you are only asked to check when the words sounded unclear.',
  'set.wait': 'How long to wait for you',
  'set.wait.note': 'Patient waits longer if you speak slowly or pause to think.',
  'set.wait.quick': 'Short',
  'set.wait.normal': 'Normal',
  'set.wait.patient': 'Patient',
  'set.sfx': 'Sounds and effects',
  'set.sfx.note': 'Confetti, a soft chime and a short buzz when you do well.',
} satisfies Dictionary;

// The line after a sentence that did not pass at its second try
export const HARD_SENTENCE = {
  'g.turn.moveon': 'Good effort. Tap the button at the bottom right to go on.',
} satisfies Dictionary;

// The headings that group Settings
export const SETTINGS_GROUPS = {
  'set.g.you': 'About you',
  'set.g.zuli': 'Zuli’s voice',
  'set.g.talk': 'Talking and listening',
  'set.g.look': 'Look and feel',
} satisfies Dictionary;

// Home’s plan heading and the label of slow listening (English only: Hindi and Gujarati keep the core’s own “slowly” button)
export const PLAN = {
  'home.plan.h': 'Today’s practice · about 5 minutes',
  'hear.slow': 'Slowly',
} satisfies Dictionary;

// The end of today’s practice
export const DAY_END = {
  'today.done.h': 'Today’s practice is done',
  'today.done.p': 'Come back tomorrow for the next one.',
  'today.more.h': 'Optional: practise more',
  'today.more.p': 'Entirely optional, and it still counts towards your progress.',
  'today.more.read': 'Read more sentences',
  'today.more.talk': 'Chat more with Zuli',
  'today.finish': 'Finish for today',
  'g.home.done': 'You’ve finished today’s practice. See you tomorrow. If you’d like extra practice, choose Journey or Talk below.',
} satisfies Dictionary;

// The reading marks and the results that go with them
export const READING_MARKS = {
  'legend.polish': 'Practise',
  'legend.unsure': 'Not sure',
  'sr.unsure': 'not sure we heard it',
  'res.unsure': 'Very good! I’m not sure I caught “{word}” clearly. Tap it to hear how it sounds.',
  'res.mumble': 'Well done, you read it right! Say “{word}” a little more clearly next time. Tap it to hear it.',
} satisfies Dictionary;

// The closer check and the tip for a soft voice
export const CLOSER_CHECK = {
  'status.checking': 'Checking your words more closely…',
  'status.again': 'Say it once more, please. I’m listening closely.',
  'hint.louder': 'Tip: speak a little louder, as if talking to someone across a table.',
} satisfies Dictionary;

// Grammar steps
export const GRAMMAR = {
  'gr.chip': 'Grammar',
  'gr.no': 'Not',
  'gr.yes': 'Say',
  'gr.hear': 'Hear the rule',
  'gr.see': 'See the rule',
  'gr.lead': 'Now say five sentences that use this rule.',
  'gr.start': 'Start practice',
} satisfies Dictionary;

// The guided walk, the newly unlocked parts with the Journey tab’s name, and the premium naming
export const WALK = {
  'w.hear': 'First, tap “Hear it” to listen to the sentence.',
  'w.rule': 'Read the short rule above, then tap the yellow “Start practice” button.',
  'w.go': 'Tap the yellow button to go on.',
  'w.finish': 'Well done! Tap the glowing button to finish today’s practice.',
  'w.done.more': 'Well done, you’ve finished today’s practice. Want to keep going? Tap the yellow button to read more sentences.',
  'w.lang': 'Tap the language you know best.',
  'w.continue': 'Got it. Now tap “Continue” at the bottom.',
  'w.wrong': 'Try the glowing button instead.',
  'w.close': 'Close',
  'u.slow': 'New for you: “Slowly”. Tap it to hear the sentence slowly.',
  'u.lessons': 'New for you: “Journey”. Your lessons are the stops along the way.',
  'nav.lessons': 'Journey',
  'lessons.h': 'Your journey',
  'u.talk': 'New for you: “Talk”. Chat with me about anything, any time.',
  'u.more': 'New for you: “Your progress and more”. Tap it to see how you are doing.',
  'plus.b1.t': 'Zuli Plus',
  'plus.b1.d': 'A smarter Zuli: understands your accent better, asks you to repeat less, and explains her corrections more clearly.',
  'plus.b2.t': 'More time to talk',
  'plus.b2.d': 'A much higher daily limit for chatting with Zuli.',
  'plus.b3.t': 'Help in your language while you talk',
  'plus.b3.d': 'See what Zuli asked in your language, and get an example answer you can say.',
  'plus.b4.t': 'Real-life practice',
  'plus.b4.d': 'Job interviews, doctor visits, the bank and phone calls, as role-play with Zuli.',
  'plus.b5.t': 'Zuli remembers you',
  'plus.b5.d': 'Your tricky words and grammar slips come back in later chats until they stick.',
  'plus.b6.t': 'Your pronunciation report',
  'plus.b6.d': 'See which sounds are hard for you, and how they improve week by week.',
  'cmp.plus': 'Zuli Plus (smarter Zuli)',
  'cmp.help': 'Help in your language in chats',
  'cmp.report': 'Pronunciation report',
  'cmp.real': 'Real-life practice',
  'plus.card.p': 'Zuli Plus, more time to talk, and real-life practice.',
  'first.level': 'We’ll start you at {level}. You can change it any time in Progress, under Settings.',
  'set.reset.p2': 'Then Quendra starts again from the beginning, and Zuli guides you step by step.',
} satisfies Dictionary;

// The spotlight tour, the update cover and the version line
export const TOUR = {
  'ct.step': '{n} of {total}',
  'ct.next': 'Next',
  'ct.done': 'Done',
  'ct.gotit': 'Got it',
  'ct.skip': 'Skip the tour',
  'ct.zuli': 'This is Zuli, your speaking coach. Tap her any time for a speaking tip.',
  'ct.today': 'Today’s practice takes about five minutes: read three sentences, then have a short chat. Tap this yellow button to start.',
  'ct.read': 'Journey holds all your lessons, place by place. Pick any open stop to practise.',
  'ct.grammar': 'A yellow Grammar tag means a short rule first, then you practise it aloud.',
  'ct.sentence': 'In a lesson, read this sentence aloud. Each word turns green when Zuli hears it clearly.',
  'ct.mic': 'Tap the yellow mic and start speaking. Tap the square when you finish.',
  'ct.hear': 'Not sure how to say it? Tap Hear it. To hear it at a slower pace, tap Slowly on the right.',
  'ct.talk': 'In Talk you chat with Zuli by voice or by typing. Pick a topic to begin.',
  'ct.me': 'Progress shows your streak, how you’re improving and the words to practise.',
  'ct.colors': 'Green words were clear. A yellow word is worth one more try. Tap any word to hear it.',
  'ct.demo': 'Example lesson',
  'upd.now': 'Getting the newest version…',
  'ver.label': 'Version {n}',
} satisfies Dictionary;

// Talk’s own-language help
export const OWN_LANGUAGE = {
  'nat.help': 'Can’t say it in English yet?',
  'nat.k': 'In English you can say',
  'nat.slow': 'Slowly',
  'nat.copy': 'Copy',
  'nat.copied': 'Copied',
  'nat.say': 'Now you say it',
  'nat.again': 'Say it again',
  'nat.well': 'Well said! Zuli will reply now.',
  'nat.almost': 'Almost there. Tap Hear it, then try once more.',
  'nat.skip': 'Send it as it is',
  'nat.unclear': 'I couldn’t catch that. Please say it once more.',
  'nat.pick.p.en': 'Say it in your own language, and Zuli gives you the English to say.',
  'nat.ask.hi': 'Say it in Hindi',
  'nat.listen.hi': 'Say it in Hindi. I’m listening.',
  'nat.pick.p.hi': 'Say it in Hindi, and Zuli gives you the English to say.',
  'nat.ask.bn': 'Say it in Bengali',
  'nat.listen.bn': 'Say it in Bengali. I’m listening.',
  'nat.pick.p.bn': 'Say it in Bengali, and Zuli gives you the English to say.',
  'nat.ask.mr': 'Say it in Marathi',
  'nat.listen.mr': 'Say it in Marathi. I’m listening.',
  'nat.pick.p.mr': 'Say it in Marathi, and Zuli gives you the English to say.',
  'nat.ask.te': 'Say it in Telugu',
  'nat.listen.te': 'Say it in Telugu. I’m listening.',
  'nat.pick.p.te': 'Say it in Telugu, and Zuli gives you the English to say.',
  'nat.ask.ta': 'Say it in Tamil',
  'nat.listen.ta': 'Say it in Tamil. I’m listening.',
  'nat.pick.p.ta': 'Say it in Tamil, and Zuli gives you the English to say.',
  'nat.ask.gu': 'Say it in Gujarati',
  'nat.listen.gu': 'Say it in Gujarati. I’m listening.',
  'nat.pick.p.gu': 'Say it in Gujarati, and Zuli gives you the English to say.',
  'nat.ask.kn': 'Say it in Kannada',
  'nat.listen.kn': 'Say it in Kannada. I’m listening.',
  'nat.pick.p.kn': 'Say it in Kannada, and Zuli gives you the English to say.',
  'nat.ask.ml': 'Say it in Malayalam',
  'nat.listen.ml': 'Say it in Malayalam. I’m listening.',
  'nat.pick.p.ml': 'Say it in Malayalam, and Zuli gives you the English to say.',
  'nat.ask.pa': 'Say it in Punjabi',
  'nat.listen.pa': 'Say it in Punjabi. I’m listening.',
  'nat.pick.p.pa': 'Say it in Punjabi, and Zuli gives you the English to say.',
  'nat.ask.as': 'Say it in Assamese',
  'nat.listen.as': 'Say it in Assamese. I’m listening.',
  'nat.pick.p.as': 'Say it in Assamese, and Zuli gives you the English to say.',
} satisfies Dictionary;
