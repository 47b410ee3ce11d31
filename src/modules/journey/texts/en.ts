/*
 * Holds the journey's English wording and derives from it the key list for the other languages.
 * The table is registered under "en" through JOURNEY_TEXTS, and code then looks texts up by key,
 * filling {n} and {place} at the call. A key added here also joins JourneyKey, so tables typed
 * JourneyTexts must then supply it.
 */
import type { Dictionary } from '../../../types/i18n';

/**
 * Place names are looked up as 'pl.' plus the place's id, so renaming a key or an id alone breaks
 * the match without a type error. satisfies checks the table yet keeps its exact keys for
 * JourneyKey.
 */
export const JOURNEY_EN = {
  'nav.lessons': 'Journey',
  'lessons.h': 'Your journey',
  'ct.read': 'Tap Journey to see all the places you can practise in.',
  'u.lessons': 'New for you: “Journey”. Read aloud, earn stars and open new places.',
  'jr.here': 'You are here',
  'jr.lock.steps': 'Finish {n} more steps in {place} to open',
  'jr.lock.step': 'Finish 1 more step in {place} to open',
  'jr.new': 'New place open: {place}!',
  'pl.home': 'My home',
  'pl.home.d': 'Say hello, and talk about yourself and your family',
  'pl.market': 'The market',
  'pl.market.d': 'Buy things, ask prices and talk about food',
  'pl.station': 'The station',
  'pl.station.d': 'Work basics, travelling and finding the way',
  'pl.street': 'My street',
  'pl.street.d': 'Neighbours, plans and your child’s school',
  'pl.city': 'The city',
  'pl.city.d': 'Restaurants, the doctor and making a complaint',
  'pl.office': 'The office',
  'pl.office.d': 'Phone calls, meetings and planning trips',
  'pl.interview': 'The interview',
  'pl.interview.d': 'Talk about yourself, your views and your goals',
  'pl.boardroom': 'The boardroom',
  'pl.boardroom.d': 'Present, negotiate and give feedback',
  'pl.world': 'The wide world',
  'pl.world.d': 'The bank, health and travel problems',
  'rp.chip': 'Role-play',
  'rp.d': 'Zuli plays the other person. Speak freely, and she replies just as someone would in real life.',
  'rp.free': 'Free for now',
  'rp.lock': 'Finish the conversation here to unlock',
} satisfies Dictionary;

/** The keys every other language of the journey carries: the lock lines come with the core and the packs. */
export type JourneyKey = Exclude<keyof typeof JOURNEY_EN, 'jr.lock.steps' | 'jr.lock.step'>;
/**
 * Record makes each key required, so an object typed this way fails type checking when one is left
 * out.
 */
export type JourneyTexts = Record<JourneyKey, string>;
