/*
 * Bengali texts for the reminders' offer, help and settings, checked against RemindTexts so that a
 * missing key fails to compile.
 */
import type { RemindTexts } from './keys';

/**
 * In 'rem.on' the case ending is joined to {time} by a hyphen; the placeholder's name must stay,
 * because openHelp passes the label as time.
 */
export const REM_BN = {
  'rem.offer.h': 'রোজ একটা রিমাইন্ডার চান?',
  'rem.offer.p': 'Zuli আপনাকে রোজ আলতো করে মনে করিয়ে দিতে পারে, শুধু যেদিন আপনি এখনও অনুশীলন করেননি। একটা সময় বেছে নিন:',
  'rem.offer.go': 'রিমাইন্ডার চালু করুন',
  'rem.offer.no': 'এখন নয়',
  'rem.off.h': 'নোটিফিকেশন বন্ধ আছে',
  'rem.off.p': 'আপনার ফোন Quendra-র নোটিফিকেশন আটকে দিচ্ছে, তাই Zuli আপনাকে মনে করিয়ে দিতে পারছে না। চালু করতে:',
  'rem.off.2': 'Notifications-এ ট্যাপ করুন।',
  'rem.off.3': 'নোটিফিকেশন চালু করুন, তারপর এখানে ফিরে আসুন।',
  'rem.h': 'রোজের রিমাইন্ডার',
  'rem.note': 'Zuli আলতো করে মনে করিয়ে দেবে, শুধু যেদিন এখনও অনুশীলন করেননি।',
  'rem.time': 'মনে করানোর সময়',
  'rem.on': 'হয়ে গেছে! Zuli আপনাকে {time}-এ মনে করিয়ে দেবে।',
  'rem.denied': 'Quendra-র নোটিফিকেশন বন্ধ আছে। ফোনের Settings-এ Apps, Quendra, Notifications-এ গিয়ে চালু করুন।',
  'rem.ch': 'রোজের অনুশীলনের রিমাইন্ডার',
} as const satisfies RemindTexts;
