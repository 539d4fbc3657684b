// Names a member expects to find each other whichever way he types them: accents, letter case, "ß".
// Each pair is checked both ways on every field that matches names.
export const NAME_PAIRS: readonly (readonly [string, string])[] = [
  ['Peña', 'pena'],
  ['Jürgen', 'jurgen'],
  ['weiss', 'weiß'],
  ['WEISS', 'Weiß'],
  ['Peter Jä', 'peter ja'],
  ['Tomás Núñez', 'tomas nunez'],
  ['João Gonçalves', 'JOAO GONCALVES'],
  ['François', 'francois'],
  ['Müller', 'MULLER'],
  ['Iñigo', 'inigo'],
];
