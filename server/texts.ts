// Texts the server owns, in the four app languages. Any other language code falls back to English.

export const LANGS = ['en', 'es', 'pt', 'de'] as const;
/**
 * Follows from LANGS: a code added there makes each table below fail the type check until its rows
 * have that language.
 */
export type Lang = (typeof LANGS)[number];

/**
 * The match is exact and case-sensitive: 'de' gives 'de', while 'DE', 'de-AT' and undefined all
 * give 'en'. It does not throw, so a code from outside can be passed in as it came.
 */
export function resolveLang(code: string | undefined): Lang {
  // The first cast is needed because includes() on the literal tuple takes only its own members as
  // argument. The second is sound because it is reached only after the code was found in the list.
  return (LANGS as readonly string[]).includes(code ?? '') ? (code as Lang) : 'en';
}

/**
 * A Record over Lang, so leaving out one language is a type error, and lookups by Lang need no
 * check for undefined.
 */
type Translations = Record<Lang, string>;
/**
 * K carries the table's own keys through, which lets labelsIn return an object with the same keys
 * as the table it was given.
 */
type Table<K extends string> = Record<K, Translations>;

/**
 * "satisfies" checks that each row has all its languages but keeps the literal keys. Annotated as
 * Table<string> instead, the keys would widen to string and RoleTitleKey below would accept any
 * text.
 */
export const ROLE_TITLES = {
  territoryLeader: { en: 'Territory superior', es: 'Superior territorial', pt: 'Superior territorial', de: 'Territorialoberer' },
  territoryCouncillor: { en: 'Territory councillor', es: 'Consejero territorial', pt: 'Conselheiro territorial', de: 'Territorialrat' },
  territorySecretary: { en: 'Territory secretary', es: 'Secretario territorial', pt: 'Secretário territorial', de: 'Territorialsekretär' },
  filiationRector: { en: 'Rector', es: 'Rector', pt: 'Reitor', de: 'Rektor' },
  filiationVicar: { en: 'Vice-rector', es: 'Vicerrector', pt: 'Vice-reitor', de: 'Vizerektor' },
  generationLeader: { en: 'Generation leader', es: 'Líder de generación', pt: 'Líder de geração', de: 'Generationsleiter' },
  generationAssistant: { en: 'Generation assistant', es: 'Asistente de generación', pt: 'Assistente de geração', de: 'Generationsassistent' },
  courseLeader: { en: 'Course leader', es: 'Líder de curso', pt: 'Líder de curso', de: 'Kursleiter' },
  courseAssistant: { en: 'Course assistant', es: 'Asistente de curso', pt: 'Assistente de curso', de: 'Kursassistent' },
} satisfies Table<string>;
/**
 * Taken from the table, so a new row extends the type by itself and a renamed key shows up
 * wherever the old one is used.
 */
export type RoleTitleKey = keyof typeof ROLE_TITLES;

/**
 * The order of the rows matters when the table goes through labelsIn, which keeps it: mobile comes
 * first and other last.
 */
export const PHONE_LABELS = {
  mobile: { en: 'Mobile', es: 'Móvil', pt: 'Celular', de: 'Mobil' },
  home: { en: 'Home', es: 'Casa', pt: 'Casa', de: 'Privat' },
  work: { en: 'Work', es: 'Trabajo', pt: 'Trabalho', de: 'Arbeit' },
  office: { en: 'Office', es: 'Oficina', pt: 'Escritório', de: 'Büro' },
  other: { en: 'Other', es: 'Otro', pt: 'Outro', de: 'Andere' },
} satisfies Table<string>;

/**
 * Stands apart from PHONE_LABELS, so labelsIn over that table does not list it. Its words also
 * differ from the mobile row: 'Handy' against 'Mobil' in German, 'Celular' against 'Móvil' in
 * Spanish.
 */
export const CELL_PHONE_LABEL: Translations = { en: 'Cell phone', es: 'Celular', pt: 'Telemóvel', de: 'Handy' };

/**
 * The keys are the same in all languages and only the texts vary, so code that compares relations
 * should use the key: 'Familiar' is both the Spanish and the Portuguese text of relative.
 */
export const EMERGENCY_RELATIONS = {
  father: { en: 'Father', es: 'Padre', pt: 'Pai', de: 'Vater' },
  mother: { en: 'Mother', es: 'Madre', pt: 'Mãe', de: 'Mutter' },
  brother: { en: 'Brother', es: 'Hermano', pt: 'Irmão', de: 'Bruder' },
  sister: { en: 'Sister', es: 'Hermana', pt: 'Irmã', de: 'Schwester' },
  relative: { en: 'Relative', es: 'Familiar', pt: 'Familiar', de: 'Verwandter' },
  friend: { en: 'Friend', es: 'Amigo', pt: 'Amigo', de: 'Freund' },
  other: { en: 'Other', es: 'Otro', pt: 'Outro', de: 'Andere' },
} satisfies Table<string>;

/**
 * Intern and extern read the same in English and German, so a label alone does not tell which
 * language it came from.
 */
export const LIVING_STATUS_LABELS = {
  intern: { en: 'Intern', es: 'Interno', pt: 'Interno', de: 'Intern' },
  extern: { en: 'Extern', es: 'Externo', pt: 'Externo', de: 'Extern' },
  studies: { en: 'Studies', es: 'Estudios', pt: 'Estudos', de: 'Studium' },
  sabbatical: { en: 'Sabbatical', es: 'Año sabático', pt: 'Ano sabático', de: 'Sabbatjahr' },
  sickLeave: { en: 'Sick leave', es: 'Baja por enfermedad', pt: 'Licença médica', de: 'Krankheitsurlaub' },
  guest: { en: 'Guest', es: 'Huésped', pt: 'Hóspede', de: 'Gast' },
} satisfies Table<string>;
/**
 * The keys, not the labels: 'sickLeave' is a LivingStatus, 'Sick leave' is not.
 */
export type LivingStatus = keyof typeof LIVING_STATUS_LABELS;

/** Reminder lines; each "%s" stands for the number of years. */
export const REMINDER_TEXTS = {
  birthDate: {
    important: { en: 'turns %s today', es: 'cumple %s años', pt: 'faz %s anos', de: 'wird %s Jahre alt' },
    ordinary: { en: '%s years old', es: '%s años', pt: '%s anos', de: '%s Jahre alt' },
  },
  priestDate: {
    important: { en: 'celebrates %s years of priesthood', es: 'celebra %s años de sacerdocio', pt: 'celebra %s anos de sacerdócio', de: 'feiert %s Jahre Priestertum' },
    ordinary: { en: '%s years of priesthood', es: '%s años de sacerdocio', pt: '%s anos de sacerdócio', de: '%s Jahre Priester' },
  },
  bishopDate: {
    important: { en: 'celebrates %s years as a bishop', es: 'celebra %s años de obispo', pt: 'celebra %s anos de bispo', de: 'feiert %s Jahre Bischofsweihe' },
    ordinary: { en: '%s years as a bishop', es: '%s años de obispo', pt: '%s anos de bispo', de: '%s Jahre Bischof' },
  },
  deathDate: {
    important: { en: 'passed away %s years ago', es: 'falleció hace %s años', pt: 'faleceu há %s anos', de: 'starb vor %s Jahren' },
    ordinary: { en: 'passed away %s years ago', es: 'falleció hace %s años', pt: 'faleceu há %s anos', de: 'starb vor %s Jahren' },
  },
  celebrationDate: {
    important: { en: 'celebrates %s years', es: 'celebra %s años', pt: 'celebra %s anos', de: 'feiert %s Jahre' },
    ordinary: { en: '%s years', es: '%s años', pt: '%s anos', de: '%s Jahre' },
  },
  foundingDate: {
    important: { en: 'was founded %s years ago', es: 'fue fundada hace %s años', pt: 'foi fundada há %s anos', de: 'wurde vor %s Jahren gegründet' },
    ordinary: { en: 'founded %s years ago', es: 'fundada hace %s años', pt: 'fundada há %s anos', de: 'vor %s Jahren gegründet' },
  },
} satisfies Record<string, { important: Translations; ordinary: Translations }>;

/**
 * Keys double as error codes: createUploadAdmission passes 'tooManyRequests' to HttpError for both
 * its 429 and its 503. tokenSent is worded with "if", so the text itself does not tell whether an
 * account exists. mailBody holds a "%s" for the token, while its 15 minutes are fixed words in
 * each translation and do not follow any setting.
 */
export const MESSAGES = {
  tokenSent: { en: 'If the account exists, a token was sent.', es: 'Si la cuenta existe, se envió un token.', pt: 'Se a conta existir, um token foi enviado.', de: 'Falls das Konto existiert, wurde ein Token gesendet.' },
  tooManyRequests: { en: 'Too many requests. Please try again later.', es: 'Demasiadas solicitudes. Inténtelo más tarde.', pt: 'Pedidos demais. Tente mais tarde.', de: 'Zu viele Anfragen. Bitte später erneut versuchen.' },
  invalidToken: { en: 'The token is invalid or has expired.', es: 'El token no es válido o ha caducado.', pt: 'O token é inválido ou expirou.', de: 'Das Token ist ungültig oder abgelaufen.' },
  missingIdentity: { en: 'Please give an e-mail address or user name.', es: 'Indique un correo o un usuario.', pt: 'Indique um e-mail ou utilizador.', de: 'Bitte E-Mail-Adresse oder Benutzernamen angeben.' },
  unauthorized: { en: 'Please sign in again.', es: 'Inicie sesión de nuevo.', pt: 'Inicie sessão novamente.', de: 'Bitte erneut anmelden.' },
  forbidden: { en: 'You may not do this.', es: 'No tiene permiso para esto.', pt: 'Não tem permissão para isto.', de: 'Dazu fehlt die Berechtigung.' },
  notFound: { en: 'Not found.', es: 'No encontrado.', pt: 'Não encontrado.', de: 'Nicht gefunden.' },
  invalidData: { en: 'Invalid data.', es: 'Datos no válidos.', pt: 'Dados inválidos.', de: 'Ungültige Daten.' },
  serverError: { en: 'Unknown error.', es: 'Error desconocido.', pt: 'Erro desconhecido.', de: 'Unbekannter Fehler.' },
  changedMeanwhile: { en: 'The record was changed meanwhile.', es: 'El registro fue modificado mientras tanto.', pt: 'O registo foi alterado entretanto.', de: 'Der Eintrag wurde inzwischen geändert.' },
  limitReached: { en: 'A limit was reached: no more of these can be added.', es: 'Se alcanzó un límite: no se pueden añadir más.', pt: 'Foi atingido um limite: não se podem adicionar mais.', de: 'Eine Grenze ist erreicht: Weitere können nicht hinzugefügt werden.' },
  photoTooLarge: { en: 'The photo is too large.', es: 'La foto es demasiado grande.', pt: 'A foto é grande demais.', de: 'Das Foto ist zu groß.' },
  mailSubject: { en: 'Your Velmora Fathers sign-in token', es: 'Su token de acceso de Velmora Fathers', pt: 'O seu token de acesso Velmora Fathers', de: 'Ihr Anmelde-Token für Velmora Fathers' },
  mailBody: { en: 'Your token is %s. It is valid for 15 minutes.', es: 'Su token es %s. Es válido durante 15 minutos.', pt: 'O seu token é %s. É válido por 15 minutos.', de: 'Ihr Token lautet %s. Es ist 15 Minuten gültig.' },
} satisfies Table<string>;
/**
 * Limits message() to keys that exist, so a mistyped key fails the type check instead of reading a
 * language from undefined at run time.
 */
export type MessageKey = keyof typeof MESSAGES;

/**
 * Returns the text as it stands in the table: message('notFound', 'de') gives 'Nicht gefunden.',
 * and mailBody still contains its "%s", which the caller has to fill. There is no fallback here,
 * so an unchecked language code must go through resolveLang first.
 */
export function message(key: MessageKey, lang: Lang): string {
  return MESSAGES[key][lang];
}

/** Turns a table into { key: text } in the table's key order. */
export function labelsIn<K extends string>(table: Table<K>, lang: Lang): Record<K, string> {
  // The cast runs ahead of the facts: the object is empty here and has all keys of K only once the
  // loop is done.
  const out = {} as Record<K, string>;
  // Object.keys is typed as string[], hence the cast. Names like these keep their insertion order;
  // keys that look like whole numbers would be moved to the front. labelsIn(PHONE_LABELS, 'de')
  // starts with mobile: 'Mobil', then home: 'Privat'.
  for (const key of Object.keys(table) as K[]) out[key] = table[key][lang];
  // A new object on each call, so a caller may change it without altering the shared table.
  return out;
}
