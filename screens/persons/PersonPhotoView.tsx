/*
 * Shows a person's photo in a full-screen modal, or a large camera icon when there is none. The
 * pencil at the top and the camera icon share one action, which opens a prepared mail to the
 * webmaster; nothing is uploaded from here. The component keeps no state of its own: the parent
 * owns the open flag and has to clear it when asked to close.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image, Modal, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { webmasterEmail } from '../../api/config';
import { personPhotoUrl } from '../../api/photoUrls';
import { Fonts, Palette, Touchable } from '../../app/widgets';
import { useI18n } from '../../i18n';
import { openAddress } from '../../platform/openAddress';
import { photoRequestMailto } from './contactCard';
import IconButton from './IconButton';

export type PersonPhotoViewProps = {
  open: boolean;
  /**
   * Goes into the photo request together with the full name, so the mail is built from both.
   */
  personId: number;
  fullName: string;
  /**
   * May be null or missing; the view then offers the camera icon in place of an image.
   */
  photo?: string | null;
  /**
   * Called by the back button and by the modal's own close request, such as the Android back
   * button. It must set open to false, or the view stays up.
   */
  onClose: () => void;
};

/** The person's photo over the whole screen, with the mail that asks the webmaster for a new one. */
export default function PersonPhotoView({ open, personId, fullName, photo, onClose }: PersonPhotoViewProps) {
  const { t } = useI18n();
  // Tested for a value below, so the image is mounted only with an address to load.
  const address = personPhotoUrl(photo);
  // The result is dropped with void and onClose is not called, so the photo view is still open
  // when the user returns from the mail app.
  const requestPhoto = () => void openAddress(photoRequestMailto(webmasterEmail, personId, fullName));

  return (
    <Modal visible={open} animationType="slide" onRequestClose={onClose}>
      <SafeAreaView style={styles.sheet} testID="photo-view">
        <View style={styles.top}>
          <Touchable onPress={onClose} style={styles.back} accessibilityLabel={t('GENERAL.BACK')} testID="photo-view-back">
            <MaterialCommunityIcons name="arrow-left" size={24} color={Palette.surfaceColorSecondary} />
            <Text style={styles.backText}>{t('GENERAL.BACK')}</Text>
          </Touchable>
          <IconButton icon="pencil" label={t('FATHER_DETAIL.PHOTO_REQUEST')} color={Palette.surfaceColorSecondary} onPress={requestPhoto} testID="photo-view-request" />
        </View>
        <View style={styles.middle}>
          {address ? (
            <Image source={{ uri: address }} style={styles.photo} accessibilityLabel={fullName} testID="photo-view-image" />
          ) : (
            <Touchable onPress={requestPhoto} accessibilityLabel={t('FATHER_DETAIL.PHOTO_REQUEST')} testID="photo-view-camera">
              <MaterialCommunityIcons name="camera-plus" size={300} color={Palette.surfaceColorSecondary} />
            </Touchable>
          )}
        </View>
      </SafeAreaView>
    </Modal>
  );
}

/**
 * The sheet is filled with the primary colour, which is why the icons and the back text take the
 * light surface colour. The photo is 300 wide, like the camera icon that replaces it, so both fill
 * the same width in the centre.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: Palette.primaryColor },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8 },
  back: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 8 },
  backText: { marginLeft: 6, fontFamily: Fonts.semibold, fontSize: 17, color: Palette.surfaceColorSecondary },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  photo: { width: 300, height: 400, borderRadius: 12 },
});
