/*
 * Lets the rider pick one image, checks it, uploads it and hands the resulting address to the
 * parent through `onChange`. A press runs `handleDocumentPicker`, which stops at a cancel or a
 * refused file and otherwise passes the asset to `handleUpload`. The parent owns the address; the
 * card keeps only whether an upload is running and whether one has succeeded, which choose the
 * spinner and the icon.
 */
import * as DocumentPicker from 'expo-document-picker';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { scale } from 'react-native-size-matters';

import { DoneIcon } from '#/components/icons/DoneIcon';
import { UploadIcon } from '#/components/icons/UploadIcon';
import { useTranslationContext } from '#/context/LocalizationProvider';
import { showAlert } from '#/platform/alert';
import { uploadFile } from '#/services/onboardingService';
import { accessibleState } from '#/ui/accessibleState';
import { PressableArea } from '#/ui/PressableArea';
import { Text } from '#/ui/Text';
import { color, fonts, radius, space } from '#/ui/tokens';

import { checkPickedFile } from './uploadChecks';

interface FileUploadProps {
  /**
   * An empty string means no file yet; any other text shows the card as done.
   */
  value: string;
  onChange: (url: string) => void;
  accessibilityLabel: string;
}

function buildForm(asset: DocumentPicker.DocumentPickerAsset): FormData {
  const form = new FormData();
  // On the web the picker supplies a real File, which is appended directly; on phones there is
  // only a URI to point at.
  if (asset.file) {
    form.append('file', asset.file, asset.name);
  } else {
    // React Native's FormData takes a file descriptor in place of a Blob.
    form.append('file', { uri: asset.uri, type: asset.mimeType, name: asset.name } as unknown as Blob);
  }
  return form;
}

export function FileUpload({ value, onChange, accessibilityLabel }: FileUploadProps) {
  const { translations } = useTranslationContext();
  const [uploading, setUploading] = useState(false);
  const [uploaded, setUploaded] = useState(false);

  const handleUpload = async (asset: DocumentPicker.DocumentPickerAsset) => {
    setUploading(true);
    try {
      const result = await uploadFile(buildForm(asset));
      // An address that is not text counts as no upload: it becomes the rider's photo.
      const fileUrl: unknown = result.success === true ? result.data?.fileUrl : undefined;
      // An empty address is refused as well, because `value` uses the empty string for "no file"
      // and passing it on would erase an earlier upload.
      if (typeof fileUrl === 'string' && fileUrl !== '') {
        setUploaded(true);
        onChange(fileUrl);
      }
    } catch {
      showAlert(translations.uploadFailed, translations.uploadFailedMessage);
    } finally {
      // Runs after success and failure alike; without it a failed upload would leave the spinner
      // showing and every later press ignored.
      setUploading(false);
    }
  };

  const handleDocumentPicker = async () => {
    // A press during an upload is dropped, so two uploads cannot race to set the address.
    if (uploading) return;
    let asset: DocumentPicker.DocumentPickerAsset;
    try {
      const picked = await DocumentPicker.getDocumentAsync({ type: 'image/*', multiple: false });
      // An empty asset list is handled like a cancel.
      const first = picked.canceled ? undefined : picked.assets[0];
      if (!first) {
        console.log('User cancelled the picker');
        return;
      }
      asset = first;
    } catch (error) {
      console.log('Error while picking file:', error);
      // A picker error ends here with only a log line; the card keeps the state it had before the
      // press.
      return;
    }
    // Checked before anything is sent: a refused file shows its alert and returns, leaving `value`
    // and the icon untouched.
    const problem = checkPickedFile(asset);
    if (problem === 'invalidType') {
      showAlert(translations.invalidFileType, translations.validFileTypeMessage);
      return;
    }
    if (problem === 'tooLarge') {
      showAlert(translations.fileTooLarge, translations.fileSizeMessage);
      return;
    }
    // Sits outside the picker's try block because `handleUpload` catches upload errors itself and
    // shows its own alert.
    await handleUpload(asset);
  };

  // `uploaded` covers a success on this mounted card; `value` covers a card mounted again with an
  // address already held by the parent.
  const done = uploaded || value !== '';

  return (
    <PressableArea
      accessibilityRole="button"
      // Named after the document, then the card's own words, so a spoken "Tap to Upload" finds it too.
      accessibilityLabel={`${accessibilityLabel}, ${translations.tapToUpload}, ${translations.uploadFormats} ${translations.upload}`}
      {...accessibleState({ busy: uploading })}
      onPress={() => void handleDocumentPicker()}
      style={styles.card}
    >
      {done ? (
        <DoneIcon testID="upload-done" width={scale(28)} height={scale(28)} />
      ) : (
        <UploadIcon testID="upload-pending" width={scale(28)} height={scale(28)} />
      )}
      <View style={styles.texts}>
        {/* Trailing blanks keep the card's words apart where its texts are read as one run. */}
        <Text style={styles.title}>{`${translations.tapToUpload} `}</Text>
        <Text style={styles.subtitle}>{`${translations.uploadFormats} `}</Text>
      </View>
      <View style={styles.button}>
        {uploading ? (
          <ActivityIndicator size="small" color={color.textOnDark} testID="upload-spinner" />
        ) : (
          <Text style={styles.buttonText}>{translations.upload}</Text>
        )}
      </View>
    </PressableArea>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: color.border,
    borderStyle: 'dashed',
    borderRadius: radius.lg,
    padding: space.mdPlus,
    marginVertical: space.sm,
    gap: space.md,
  },
  texts: { flex: 1 },
  title: { fontFamily: fonts.GeistMedium, fontSize: scale(14), color: color.textStrong },
  subtitle: {
    fontFamily: fonts.GeistRegular,
    fontSize: scale(11),
    color: color.textMuted,
    marginTop: space.xxxs,
  },
  button: {
    backgroundColor: color.surfaceDark,
    borderRadius: radius.md,
    paddingHorizontal: space.mdPlus,
    paddingVertical: space.sm,
    minWidth: 70,
    alignItems: 'center',
  },
  buttonText: { fontFamily: fonts.GeistMedium, color: color.textOnDark, fontSize: scale(12) },
});
