/*
 * Hindi texts for the reminders' offer, help and settings, checked against RemindTexts so that a
 * missing key fails to compile.
 */
import type { RemindTexts } from './keys';

/**
 * 'rem.off.2' and 'rem.off.3' are the second and third items of the help list; openHelp takes the
 * first from a 'mic.app' key, so these must read on from it.
 */
export const REM_HI = {
  'rem.offer.h': 'रोज़ का रिमाइंडर चाहिए?',
  'rem.offer.p': 'Zuli आपको रोज़ हल्के-से याद दिला सकती है, सिर्फ़ उन दिनों जब आपने अभी तक अभ्यास नहीं किया। समय चुनें:',
  'rem.offer.go': 'रिमाइंडर चालू करें',
  'rem.offer.no': 'अभी नहीं',
  'rem.off.h': 'नोटिफ़िकेशन बंद हैं',
  'rem.off.p': 'आपका फ़ोन Quendra के नोटिफ़िकेशन रोक रहा है, इसलिए Zuli आपको याद नहीं दिला पा रही। इन्हें चालू करने के लिए:',
  'rem.off.2': 'Notifications पर टैप करें।',
  'rem.off.3': 'नोटिफ़िकेशन चालू करें, फिर यहाँ वापस आएँ।',
  'rem.h': 'रोज़ का रिमाइंडर',
  'rem.note': 'Zuli की ओर से हल्की-सी याद, सिर्फ़ उन दिनों जब आपने अभी तक अभ्यास नहीं किया।',
  'rem.time': 'याद दिलाने का समय',
  'rem.on': 'हो गया! Zuli आपको {time} पर याद दिलाएगी।',
  'rem.denied': 'Quendra के नोटिफ़िकेशन बंद हैं। इन्हें अपने फ़ोन की Settings में Apps, Quendra, Notifications में जाकर चालू करें।',
  'rem.ch': 'रोज़ के अभ्यास का रिमाइंडर',
} as const satisfies RemindTexts;
