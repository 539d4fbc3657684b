// Stands in for react-native-web's index where the picker asks it for `unstable_createElement`
// alone: the index brings every React Native component (lists, switches, responders) with it.
export { default as unstable_createElement } from 'react-native-web/dist/exports/createElement';
