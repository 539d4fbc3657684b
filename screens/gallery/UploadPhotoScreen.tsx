/*
 * Shows a form that takes one photo and a caption and posts them to the gallery. `choose` fills
 * the image state from the phone's picker, and each render derives from image and caption whether
 * the button is enabled and which hint stands under it. `send` checks the size, posts through the
 * upload mutation, then opens a new feed and empties the form. A failure at any step leaves
 * picture and caption as they were.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Dimensions, Image, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { failureStatus } from '../../api';
import { useUploadMutation } from '../../api/queries/gallery';
import { push } from '../../app/navigation/navigation';
import { errorHandler } from '../../app/session/session';
import { Touchable } from '../../app/widgets';
import { DEEP_BLUE, Fonts, Palette } from '../../app/widgets/palette';
import { useI18n } from '../../i18n';
import { showAlert } from '../../platform/alert';
import { pickPhoto } from '../../platform/photoPicker';
import { CAPTION_MAX_LENGTH, canUpload, isTooLarge, missingForUpload, previewAddress, spokenTitle } from './uploadRules';
import Spinner from '../../app/widgets/Spinner';

/**
 * The HTTP status for a request body larger than the server accepts.
 */
const TOO_LARGE = 413;

/** Posts a new photo: a picture from the phone and its caption. */
export default function UploadPhotoScreen() {
  const { t } = useI18n();
  // Serves as both the button's visible text and its accessibility label, so a screen reader gets
  // whole words instead of single letters.
  const uploadTitle = spokenTitle(t('GALLERY.UPLOAD_PHOTO'));
  // Bare Base64 without a `data:` prefix, as the upload sends it; null while no picture is held.
  const [image, setImage] = useState<string | null>(null);
  const [caption, setCaption] = useState('');
  const upload = useUploadMutation();
  const busy = upload.isPending;
  const enabled = canUpload(image, caption);
  // Null exactly when `enabled` is true. Both follow the same rules in `uploadRules`, so a change
  // to one needs the same change in the other, or a disabled button would stand without its
  // reason.
  const missing = missingForUpload(image, caption);
  // The last pick gave a file that holds no picture.
  const [notPicture, setNotPicture] = useState(false);

  // Used by both the first choose box and the "choose another" control, so it has to cope with a
  // picture already being held.
  const choose = async () => {
    try {
      const picked = await pickPhoto();
      // A cancellation keeps what was chosen; a video (no picture data) drops it.
      if (picked.kind === 'picked') {
        // Null is stored on purpose when the pick holds no picture: the old preview goes away, so
        // the member cannot send the earlier photo believing it is the new one.
        setImage(picked.base64);
        setNotPicture(picked.base64 === null);
      }
    } catch (error) {
      // Nothing is set on this path, so a picker that fails leaves the earlier picture and notice
      // in place.
      console.debug('photo picker failed:', String(error));
    }
  };

  const send = async () => {
    // The button's `disabled` follows `enabled` alone, so `busy` has to be tested here to keep a
    // tap during a running upload from posting the photo again. Testing `image` also narrows it
    // from null to a string for the calls below.
    if (!image || !enabled || busy) return;
    // Measured on the decoded bytes before anything is sent, so an oversized photo costs no
    // upload. A 413 from the server gets the same message further down.
    if (isTooLarge(image)) {
      showAlert(t('GALLERY.PHOTO_TOO_LARGE'));
      return;
    }
    try {
      // `mutateAsync` rejects on failure, unlike `mutate`, and the catch below relies on that to
      // tell a failed upload from a finished one.
      await upload.mutateAsync({ caption, photoBase64Encoded: image });
    } catch (error) {
      // The form keeps the picture and the caption, to try again.
      if (failureStatus(error) === TOO_LARGE) showAlert(t('GALLERY.PHOTO_TOO_LARGE'));
      else void errorHandler(error);
      // Without this return a failed upload would go on to open the feed and clear the form.
      return;
    }
    push('Photos');
    // Cleared under the new feed, so that going back shows an empty form.
    setImage(null);
    setCaption('');
  };

  // Taps are "handled" so that a press on a button works at once while the caption's keyboard is
  // open, instead of only closing it. The spinner's layer lets touches through, so it does not
  // block the form; the `busy` test in `send` does that for uploading.
  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined} testID="upload-photo">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        {image === null ? (
          <Touchable onPress={() => void choose()} style={styles.chooseBox} accessibilityLabel={t('GALLERY.CHOOSE_PHOTO')} testID="upload-choose">
            <View style={styles.centred}>
              <Text style={styles.chooseText}>{t('GALLERY.CHOOSE_PHOTO')}</Text>
              <MaterialCommunityIcons name="image" size={40} color={Palette.primaryColor} />
            </View>
          </Touchable>
        ) : (
          <>
            <Touchable
              onPress={() => void choose()}
              style={styles.chooseAgain}
              accessibilityLabel={t('GALLERY.CHOOSE_ANOTHER_PHOTO')}
              testID="upload-choose-again"
            >
              <View style={styles.row}>
                <Text style={styles.chooseText}>{t('GALLERY.CHOOSE_ANOTHER_PHOTO')}</Text>
                <MaterialCommunityIcons name="image" size={28} color={Palette.primaryColor} style={styles.icon} />
              </View>
            </Touchable>
            <Image
              source={{ uri: previewAddress(image) }}
              style={styles.preview}
              resizeMode="contain"
              accessibilityLabel={t('GALLERY.CHOOSE_ANOTHER_PHOTO')}
              testID="upload-preview"
            />
          </>
        )}

        {notPicture ? (
          <Text style={styles.notice} accessibilityRole="alert" testID="upload-not-picture">
            {t('GALLERY.NOT_A_PICTURE')}
          </Text>
        ) : null}

        <View style={styles.captionBlock}>
          <View style={styles.row}>
            <MaterialCommunityIcons name="pencil" size={18} color={Palette.primaryColor} />
            <Text style={styles.label}>{t('GALLERY.CAPTION')}</Text>
          </View>
          <TextInput
            style={styles.caption}
            value={caption}
            onChangeText={setCaption}
            multiline
            textAlignVertical="top"
            autoCapitalize="none"
            maxLength={CAPTION_MAX_LENGTH}
            accessibilityLabel={t('GALLERY.CAPTION')}
            testID="upload-caption"
          />
        </View>

        <Touchable
          onPress={() => void send()}
          disabled={!enabled}
          style={[styles.button, { marginTop: image === null ? 144 : 64, backgroundColor: enabled ? DEEP_BLUE : 'gray' }]}
          accessibilityLabel={uploadTitle}
          accessibilityState={{ disabled: !enabled }}
          testID="upload-send"
        >
          {/* Drawn spaced out by letter spacing, not by spaces, so what it reads is what it shows */}
          <Text style={styles.buttonText}>{uploadTitle}</Text>
        </Touchable>
        {missing ? (
          <Text style={styles.notice} testID="upload-missing">
            {t(missing)}
          </Text>
        ) : null}
      </ScrollView>
      {busy ? (
        <View style={styles.busy} pointerEvents="none">
          <Spinner size="large" color={Palette.primaryColor} accessibilityLabel="Loading" testID="upload-spinner" />
        </View>
      ) : null}
    </KeyboardAvoidingView>
  );
}

/**
 * `chooseBox` and `preview` share width and height, so the picture takes up the same area as the
 * box it replaces.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.surfaceColorPrimary },
  content: { paddingBottom: 40 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  chooseBox: { width: '100%', height: 258, borderRadius: 10, backgroundColor: Palette.surfaceColorSecondary, alignItems: 'center', justifyContent: 'center' },
  chooseAgain: { alignSelf: 'center', minHeight: 44, justifyContent: 'center', paddingHorizontal: 12 },
  chooseText: { fontFamily: Fonts.semibold, fontSize: 16, color: Palette.primaryColor, marginBottom: 4 },
  icon: { marginLeft: 8 },
  preview: { width: '100%', height: 258, backgroundColor: '#000000' },
  captionBlock: { width: '90%', alignSelf: 'center', marginTop: 16 },
  label: { fontFamily: Fonts.semibold, fontSize: 16, color: Palette.primaryColor, marginLeft: 6 },
  caption: {
    height: 92,
    marginTop: 6,
    padding: 10,
    borderRadius: 5,
    backgroundColor: Palette.surfaceColorSecondary,
    fontFamily: Fonts.regular,
    fontSize: 15,
    color: Palette.onSurfaceColorPrimary,
  },
  button: { width: '90%', alignSelf: 'center', minHeight: 48, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  notice: { width: '90%', alignSelf: 'center', marginTop: 8, fontFamily: Fonts.regular, fontSize: 14, color: Palette.onSurfaceColorPrimary, textAlign: 'center' },
  buttonText: { fontFamily: Fonts.bold, fontSize: 16, color: '#FFFFFF', letterSpacing: 4 },
  busy: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: Dimensions.get('window').height,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
