// Whether one of the phone's SIM cards carries the number being signed in: an Indian card
// ("91" in its calling-code prefix, "in" in its country code) whose number holds the ten digits.
// Only the first two cards are compared. A match saves no step of the sign-in: the service cannot
// check it, so the number is still proven by the PIN or the one-time password.

import type { SimCard } from '../platform/sign_in';

export function simCardMatches(card: SimCard | undefined, mobileNumber: string): boolean {
  if (!card) return false;
  const prefix = card.countryPhonePrefix ?? '';
  const number = card.number ?? '';
  const iso = (card.countryIso ?? '').toLowerCase();
  return prefix.includes('91') && number.includes(mobileNumber) && iso.includes('in');
}

export function checkMobileNumberInSimcard(mobileNumber: string, cards: readonly SimCard[]): boolean {
  if (simCardMatches(cards[0], mobileNumber)) return true;
  return cards.length > 1 && simCardMatches(cards[1], mobileNumber);
}
