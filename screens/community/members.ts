import { isFlagSet, listOf, sameId, type Id, type PersonRef } from '../../api/records';

/** Members who count: active and members (either flag may come as 1), in the server's order. */
export function activeMembers<P extends Pick<PersonRef, 'isActive' | 'isMember'>>(persons: readonly P[] | null | undefined): P[] {
  return listOf(persons).filter((person) => isFlagSet(person.isActive) && isFlagSet(person.isMember));
}

/**
 * The active members of a filiation who live in one of its houses now. Only the filiation's own
 * persons are looked at; 7 and "7" name the same house, and a person without a current living
 * situation lives in none.
 */
export function membersOfHouse<P extends Pick<PersonRef, 'isActive' | 'isMember' | 'activeLivingSituation'>>(
  houseId: Id | string | null | undefined,
  filiationPersons: readonly P[] | null | undefined,
): P[] {
  const living = listOf(filiationPersons).filter((person) => sameId(person.activeLivingSituation?.houseId, houseId));
  return activeMembers(living);
}
