// Zuli's first line of a chat, greeting the learner by name, and the chat's topic label.
import { OPENERS, has, isRolePlay } from './tables';
import { t } from './view';

export function opener(topic: string, name: string): string {
  const line = has(OPENERS, topic) ? OPENERS[topic] : OPENERS.free;
  const who = name.trim();
  if (!who || isRolePlay(topic)) return line;
  const greeting = /^(Hi|Hello)!/.exec(line);
  return greeting ? `${greeting[1]} ${who}!${line.slice(greeting[0].length)}` : line;
}

export function topicLabel(topic: string): string {
  if (isRolePlay(topic)) {
    const place = topic.slice(3);
    let name = place;
    try {
      name = window.LX.journey.placeName(place);
    } catch {
      // without the journey the place's id stands for its name
    }
    return t('rp.chip') + ': ' + name;
  }
  return t('talk.topic.' + topic);
}
