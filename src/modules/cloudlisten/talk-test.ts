// The Talk test tools: the per-phone Talk listener choice and noise-cleaning switch, and
// the last streaming turn's sound, kept in memory and in a small database on the phone
// so that a tester can hear what the services heard.
import type { TalkChoice, TalkTest } from '../../types/cloudlisten';
import type { PcmSound } from '../../types/speech';
import { bytesToSamples, samplesToBytes, wavOf } from './sound-file';

const ENGINE_KEY = 'qd.talk.engine';
const CLEAN_KEY = 'qd.talk.clean';
const DB_NAME = 'qd-talktest';
const STORE = 'sound';
const LAST = 'last';

const CHOICES: readonly TalkChoice[] = ['chrome', 'azure', 'deepgram', 'speechmatics', 'both'];

function read(key: string): string | null {
  try {
    return localStorage.getItem(key);
  } catch {
    return null;
  }
}

function write(key: string, value: string | null): void {
  try {
    if (value === null) localStorage.removeItem(key);
    else localStorage.setItem(key, value);
  } catch {
    // Blocked storage keeps the defaults.
  }
}

const isChoice = (value: unknown): value is TalkChoice => CHOICES.includes(value as TalkChoice);

function openDb(then: (db: IDBDatabase | null) => void): void {
  let request: IDBOpenDBRequest;
  try {
    request = indexedDB.open(DB_NAME, 1);
  } catch {
    then(null);
    return;
  }
  request.onupgradeneeded = () => {
    try {
      request.result.createObjectStore(STORE);
    } catch {
      // The open then fails and reports through onerror.
    }
  };
  request.onsuccess = () => then(request.result);
  request.onerror = () => then(null);
}

export const talkTest: TalkTest = {
  get() {
    const stored = read(ENGINE_KEY);
    return isChoice(stored) ? stored : 'both';
  },
  chosen() {
    const stored = read(ENGINE_KEY);
    return isChoice(stored) ? stored : '';
  },
  set(choice) {
    write(ENGINE_KEY, isChoice(choice) && choice !== 'both' ? choice : null);
  },
  choices: CHOICES,
  cleaning: () => read(CLEAN_KEY) === 'on',
  setCleaning(on) {
    write(CLEAN_KEY, on ? 'on' : null);
  },
  lastSound: null,
  lastSoundUrl() {
    const sound = talkTest.lastSound;
    if (!sound || !sound.length) return '';
    try {
      return URL.createObjectURL(new Blob([wavOf(sound)], { type: 'audio/wav' }));
    } catch {
      return '';
    }
  },
  loadSound(callback) {
    if (talkTest.lastSound) {
      callback(talkTest.lastSound);
      return;
    }
    let answered = false;
    const answer = (sound: PcmSound | null) => {
      if (answered) return;
      answered = true;
      callback(sound);
    };
    openDb((db) => {
      if (!db) {
        answer(null);
        return;
      }
      try {
        const request = db.transaction(STORE, 'readonly').objectStore(STORE).get(LAST);
        request.onsuccess = () => {
          const bytes: unknown = request.result;
          // A sound a turn kept meanwhile is newer than the stored one.
          if (bytes instanceof ArrayBuffer && bytes.byteLength >= 2 && !talkTest.lastSound) talkTest.lastSound = bytesToSamples(bytes);
          db.close();
          answer(talkTest.lastSound);
        };
        request.onerror = () => {
          db.close();
          answer(null);
        };
      } catch {
        db.close();
        answer(null);
      }
    });
  },
};

/** Replaces the saved sound with this one; nothing waits for it and nothing reports. */
export function saveSound(sound: PcmSound): void {
  const bytes = samplesToBytes(sound);
  openDb((db) => {
    if (!db) return;
    try {
      const tx = db.transaction(STORE, 'readwrite');
      tx.objectStore(STORE).put(bytes, LAST);
      tx.oncomplete = tx.onerror = tx.onabort = () => db.close();
    } catch {
      db.close();
    }
  });
}
