import { isFlagSet, listOf, type FiliationSummary, type Territory } from '../../api/records';

/** A territory of the browser with its active filiations as the section's rows. */
export type TerritorySection = Territory & { data: FiliationSummary[] };

/** Active territories, each with its active filiations; nothing is sorted. */
export function territorySections(territories: readonly Territory[] | null | undefined): TerritorySection[] {
  return listOf(territories)
    .map((territory) => ({ ...territory, data: listOf(territory.filiations).filter((filiation) => isFlagSet(filiation.isActive)) }))
    .filter((section) => isFlagSet(section.isActive));
}
