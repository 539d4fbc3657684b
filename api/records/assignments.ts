/*
 * Checks three permission flags; even an empty object passes, and then no flag counts as set.
 */
import { z } from 'zod';

import { flag, record } from './common.ts';

export const assignmentPermissionsSchema = record({
  userCanCreateAssignments: flag,
  userCanEditAssignments: flag,
  userCanDeleteAssignments: flag,
});
export type AssignmentPermissions = z.infer<typeof assignmentPermissionsSchema>;
