// An attempt's outcome: the score, the word marks painted one after another and the
// result line; then, when the learner moves on, the sentence saved through the store and
// the practice taken to its next sentence, back to today's session or to its end.
import type { AssessedWord } from '../../../types/speech';
import { renderFinish } from './finish';
import { quietly } from '../shell/partners';
import { isLast, paintMark, renderPractice, resetWords, setHeard, setHint, setStatus, showUnsureLegend } from './practice';
import { judge, resultLine, tally, wordActions } from './practice-parts';
import { lendFlow, renderDock } from './dock';
import { screens } from '../shell/screens';
import { clearCompleteTimer, currentSession, endSession, LEVEL_STEPS, type PracticeSession } from './session';
import { afterDrawnFrame, showFromTop, t } from '../shell/view';

const MARK_GAP_MS = 55;

/** Each passed newest sentence of the first visit adds a slightly harder one, up to three. */
function growFirst(s: PracticeSession): void {
  if (!s.last?.passed || s.idx !== s.items.length - 1 || s.items.length >= LEVEL_STEPS.length) return;
  s.items.push(LEVEL_STEPS[s.items.length]);
  s.results.push(null);
}

/** The first mark goes with the turn's own drawing, so it shows on the next frame; the rest follow. */
function paintMarks(s: PracticeSession): void {
  const statuses = s.last?.statuses ?? [];
  const turn = s.turn;
  statuses.forEach((status, i) => {
    if (i === 0) {
      paintMark(i, status);
      return;
    }
    window.setTimeout(() => {
      if (currentSession() === s && s.turn === turn) paintMark(i, status);
    }, i * MARK_GAP_MS);
  });
}

/** A listening turn ended with an answer: score it, mark the words and sum it up in one line. */
export function finishAttempt(s: PracticeSession, text: string, segments: AssessedWord[][] | null, nearMiss: boolean): void {
  const { scoring } = window.LX;
  clearCompleteTimer(s);
  const scored = segments ? scoring.scoreWithAssessment(s.target, text, segments) : scoring.scoreSentence(s.target, text);
  const judged = judge(scored, nearMiss);
  if (!judged.result.heardAnything) {
    // Nothing heard is no attempt.
    resetWords();
    s.state = 'idle';
    setStatus(t('status.nothing'));
    renderDock(s);
    return;
  }
  s.attempts += 1;
  s.last = judged.result;
  s.unsure = judged.unsure;
  s.state = 'result';
  if (s.mode === 'first') growFirst(s);
  paintMarks(s);
  // The first mark is all this turn's end draws: the result line and the dock wait until it is on screen.
  const turn = s.turn;
  afterDrawnFrame(() => {
    if (currentSession() === s && s.turn === turn) showOutcome(s, judged, text);
  });
}

/** The result line, what was heard, the dock for the result and, for a clear reading, the cheer a frame later. */
function showOutcome(s: PracticeSession, judged: ReturnType<typeof judge>, text: string): void {
  const { fx } = window.LX;
  showUnsureLegend(judged.unsure.length > 0);
  setHeard(text);
  const line = resultLine(judged, s.target, s.attempts, s.mode === 'words');
  setStatus(t(line.key, line.word === undefined ? undefined : { word: line.word }), line.good);
  if (s.quiet) setHint(t('hint.louder'));
  renderDock(s);
  if (line.cheer) afterDrawnFrame(() => quietly(() => fx.cheer(false)));
}

function addPolish(s: PracticeSession, word: string): void {
  const lower = word.toLowerCase();
  if (!s.polishWords.some((w) => w.toLowerCase() === lower)) s.polishWords.push(word);
}

/** Tricky words: a clear word eases, a second unsure hearing or a miss makes it one. */
function wordPass(s: PracticeSession): void {
  const { store } = window.LX;
  for (const { word, act } of wordActions(s.target, s.last?.statuses ?? [])) {
    if (act === 'ease') store.easeWeak(word);
    else if (act === 'unsure') {
      if (store.noteUnsure(word)) addPolish(s, word);
    } else {
      store.addWeak(word);
      addPolish(s, word);
    }
  }
}

function countRead(): void {
  const { store, track } = window.LX;
  store.addSentenceToday();
  store.addRead();
  quietly(() => track.send('read'));
}

/** Saves the item's last attempt, once, as the learner leaves it. */
export function commitItem(s: PracticeSession): void {
  const last = s.last;
  if (!s.attempts || !last) return;
  const { store } = window.LX;
  const { good, n, said } = tally(last.statuses);
  const passed = last.passed;
  const result = passed ? 'clear' : 'polish';
  if (s.mode !== 'words' && s.mode !== 'check' && s.mode !== 'tour') {
    store.addClarity(good, n, said);
    store.addSounds(
      s.target.map((token) => token.text),
      last.statuses,
    );
    s.good += good;
    s.total += n;
  }
  switch (s.mode) {
    case 'check':
      s.results[s.idx] = result;
      break;
    case 'review':
      store.addSentenceToday();
      store.reviewResult(s.ids?.[s.idx] ?? '', passed);
      s.results[s.idx] = result;
      break;
    case 'first':
      countRead();
      break;
    case 'lesson': {
      countRead();
      const id = s.lesson!.id;
      if (s.replaces) {
        // The new run's first saved sentence is when the old run's results go.
        store.resetLesson(id);
        s.replaces = false;
      }
      store.setLessonResult(id, s.idx, result);
      wordPass(s);
      s.results[s.idx] = result;
      break;
    }
    case 'daily':
      countRead();
      store.bumpDaily();
      wordPass(s);
      s.results[s.idx] = result;
      break;
    case 'words': {
      const word = s.items[s.idx];
      if (passed) {
        store.clearWeak(word);
        s.cleared += 1;
      } else {
        addPolish(s, word);
      }
      s.results[s.idx] = result;
      break;
    }
    case 'tour':
      break;
  }
}

function endOfPractice(s: PracticeSession): void {
  if (s.mode === 'first') {
    if (screens.renderFirstWin) screens.renderFirstWin();
    else location.hash = '#/';
  } else if (s.mode === 'check') {
    if (screens.renderCheckResult) screens.renderCheckResult();
    else location.hash = s.back || '#/';
  } else if (s.mode === 'tour') {
    // The example lesson has no end of its own; the learner is back where the app starts.
    location.hash = '#/';
  } else {
    renderFinish(s);
  }
}

/** Next, Finish or I read it aloud. */
export function advance(s: PracticeSession): void {
  if (currentSession() !== s) return;
  const { store, tts } = window.LX;
  commitItem(s);
  quietly(() => tts.stop());
  // A lesson's last sentence ends on its finish screen, which itself leads on to today's session.
  const lessonEnds = s.mode === 'lesson' && isLast(s);
  if (s.session && !lessonEnds && store.session().next !== 'read' && screens.startToday) {
    // The day's reading is done: the lesson stays where it is and resumes there later.
    endSession();
    screens.startToday();
    showFromTop();
    return;
  }
  s.idx += 1;
  s.heard = false;
  if (s.idx >= s.items.length) {
    endOfPractice(s);
    return;
  }
  renderPractice(s);
  showFromTop();
}

lendFlow({ finishAttempt, advance });
