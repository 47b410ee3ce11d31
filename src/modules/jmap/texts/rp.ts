import type { PlaceId } from '../../../types/lessons';

// The role-play that ends each place, shown in English like the lesson titles.
export const RP: Readonly<Partial<Record<PlaceId, string>>> = {
  home: 'Chat with your new neighbour',
  market: 'Bargain with the vegetable seller',
  station: 'Buy your train ticket',
  street: 'Plan the weekend with a friend',
  city: 'See the doctor',
  office: 'Handle a client call',
  interview: 'Face the interviewer',
  boardroom: 'Pitch your idea to the manager',
  world: 'Check in at the hotel',
};
