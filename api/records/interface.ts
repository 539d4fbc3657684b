import { z } from 'zod';

import { idSchema, list, listMember, nested, number, record, table, text } from './common.ts';

/** Permission → names of the person members it covers (items that are not names are dropped). */
export const fieldsByPermissionSchema = table(list(z.string()));
export type FieldsByPermission = z.infer<typeof fieldsByPermissionSchema>;

/** Key → text, shown in key order. */
export const optionTableSchema = table(z.string());
export type OptionTable = z.infer<typeof optionTableSchema>;

export const sortedOptionSchema = record({ id: idSchema, label: text, sort: number });
export type SortedOption = z.infer<typeof sortedOptionSchema>;

export const interfaceDataSchema = record({
  personFieldsByViewPermission: nested(fieldsByPermissionSchema),
  personFieldsByUpdatePermission: nested(fieldsByPermissionSchema),
  personPhoneLabels: nested(optionTableSchema),
  personEmergencyContactRelationOptions: nested(optionTableSchema),
  /** Patterns written between slashes, such as "/^[0-9]+$/". */
  phoneNumberRegex: text,
  slackUserRegex: text,
  instagramUserRegex: text,
  twitterUserRegex: text,
  skypeUserRegex: text,
  livingConditionStatusLabels: nested(optionTableSchema),
  filiationOptions: listMember(sortedOptionSchema),
  houseOptions: listMember(sortedOptionSchema),
  /** Filiation id → id of its main house. */
  filiationMainHouses: nested(table(idSchema)),
});
export type InterfaceData = z.infer<typeof interfaceDataSchema>;
