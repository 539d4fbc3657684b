import { StyleSheet } from 'react-native';

/** The black frame a full-screen photo sits in, with or without its pinch zoom. */
export const pictureFrame = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden', backgroundColor: '#000000' },
}).frame;
