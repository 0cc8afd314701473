/*
 * Collects a match result, two typed scores and an optional picture, and passes it to the caller
 * in one submission. The scores stay as raw text while they are edited and are converted when the
 * player submits. The picture comes from an asynchronous step whose outcome either replaces the
 * stored screenshot, raises a warning or changes nothing. Submitting and dismissing both end in
 * the close callback, and neither clears the entered values.
 */
import { useState } from 'react';
import { Image, Keyboard, Modal, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useReducedMotion } from '@/platform/reducedMotion';
import { Colors, Palette } from '@/theme/Colors';
import { Fonts, Sizes, Spacing } from '@/theme/Sizes';
import { Text } from '@/theme/Text';
import { TovrikButton } from '@/theme/TovrikButton';

import { toPoints } from '../actions';
import { prepareScreenshot, type Screenshot, UNUSABLE_PICTURE_TEXT } from '../screenshot';
import type { EventRecord } from '../types';

export interface ScoreSubmission {
  /**
   * The outcome of `toPoints` for the typed text. The caller has to handle null, since submitting
   * is not blocked on either field.
   */
  home: number | null;
  away: number | null;
  /**
   * Null when no usable picture has been picked; a result can be sent without one.
   */
  screenShot: Screenshot | null;
}

export interface ScoreDialogProps {
  visible: boolean;
  /**
   * May be null, and its match or teams may be missing; the point fields then show with empty
   * labels.
   */
  event: EventRecord | null;
  onClose: () => void;
  /**
   * Called before `onClose`, and its return value is not awaited, so the dialog closes without
   * waiting for the outcome.
   */
  onSubmit: (submission: ScoreSubmission) => void;
}

/**
 * Both sides' points and an optional screenshot. It stays mounted while the event screen lives,
 * so closing and reopening it shows the same values.
 */
export function ScoreDialog({ visible, event, onClose, onSubmit }: ScoreDialogProps) {
  const reducedMotion = useReducedMotion();
  // Kept as text so that the field shows exactly what was typed, including an empty or
  // half-finished entry.
  const [home, setHome] = useState('');
  const [away, setAway] = useState('');
  const [screenShot, setScreenShot] = useState<Screenshot | null>(null);
  // Tells whether the last pick that yielded something was unusable. It is separate from
  // `screenShot`, so a warning can stand below an earlier picture that is still kept.
  const [unusable, setUnusable] = useState(false);
  const match = event?.matches;

  // Three outcomes: 'none' returns early and leaves picture and warning alone; 'unusable' shows
  // the warning but keeps the earlier picture; 'picked' stores the new picture and clears the
  // warning. So a good pick followed by an unusable one still submits the good one.
  const upload = async () => {
    const pick = await prepareScreenshot();
    if (pick.kind === 'none') return;
    setUnusable(pick.kind === 'unusable');
    if (pick.kind === 'picked') setScreenShot(pick.screenshot);
  };

  // Both fields are converted from the current text at this moment. State is left in place, so
  // reopening shows the same scores and picture.
  const submit = () => {
    onSubmit({ home: toPoints(home), away: toPoints(away), screenShot });
    onClose();
  };

  return (
    <Modal aria-label="Report Game Result" visible={visible} transparent animationType={reducedMotion ? 'none' : 'slide'} onRequestClose={onClose}>
      <Pressable
        style={styles.backdrop}
        onPress={() => {
          // The keyboard is put away first, since a tap on the backdrop may come while a points
          // field still has focus.
          Keyboard.dismiss();
          onClose();
        }}
        accessibilityLabel="Close score dialog"
        testID="score-dialog-backdrop"
      >
        <Pressable style={styles.sheet} onPress={onClose} accessible={false} testID="score-dialog">
          <Text variant="large" weight="bold" style={styles.title} accessibilityRole="header">
            Report Game Result
          </Text>
          <TovrikButton label="Upload Screen Shot" onPress={() => void upload()} testID="score-upload" />
          <View style={styles.preview}>
            {screenShot ? (
              <Image source={{ uri: screenShot.uri }} style={styles.picture} resizeMode="contain" testID="score-screenshot" accessibilityLabel="Screen shot" />
            ) : (
              <Text variant="medium" style={styles.noImage}>No Image Selected</Text>
            )}
          </View>
          {unusable ? (
            <Text variant="medium" style={styles.problem} accessibilityRole="alert" testID="score-screenshot-problem">
              {UNUSABLE_PICTURE_TEXT}
            </Text>
          ) : null}
          {/* Taps in the fields area take the touch, so they never reach the sheet, which closes. */}
          <View style={styles.fields} onStartShouldSetResponder={() => true}>
            <PointsField label={match?.home_team?.shortname ?? ''} value={home} onChange={setHome} testID="score-home" />
            <PointsField label={match?.away_team?.shortname ?? ''} value={away} onChange={setAway} testID="score-away" />
          </View>
          <TovrikButton label="Submit Score" onPress={submit} testID="score-submit" />
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * Holds no state: the text lives in the dialog and comes back through `value`. The numeric
 * keyboard is a hint and does not filter input, so pasted text can still contain other characters;
 * `toPoints` deals with the text on submit.
 */
function PointsField({ label, value, onChange, testID }: { label: string; value: string; onChange: (text: string) => void; testID: string }) {
  return (
    <View style={styles.field}>
      <Text variant="medium" weight="bold" style={styles.label}>{label}</Text>
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChange}
        keyboardType="numeric"
        autoCorrect={false}
        autoCapitalize="none"
        accessibilityLabel={`${label} points`}
        testID={testID}
      />
    </View>
  );
}

/**
 * `preview` and `picture` share the height of 160, so the sheet does not jump when a picture
 * replaces the "No Image Selected" text. `flex-end` on the backdrop holds the sheet at the bottom,
 * which is why just its top corners are rounded.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: Palette.scrimDialog },
  sheet: { backgroundColor: Colors.appBackground, padding: Spacing[5], borderTopLeftRadius: 12, borderTopRightRadius: 12, borderTopWidth: 1, borderColor: Colors.secondary },
  title: { color: Colors.white, textAlign: 'center', marginBottom: Spacing[3] },
  preview: { height: 160, alignItems: 'center', justifyContent: 'center', marginVertical: Spacing[3] },
  picture: { height: 160, width: '100%' },
  noImage: { color: Colors.whiteText },
  problem: { color: Colors.dangerTint, textAlign: 'center', marginBottom: Spacing[3] },
  fields: { flexDirection: 'row', marginBottom: Spacing[4] },
  field: { flex: 1, marginHorizontal: Spacing[1.5] },
  label: { color: Colors.tintColor, marginBottom: Spacing[1] },
  input: {
    borderWidth: 1,
    borderColor: Colors.secondary,
    borderRadius: 4,
    paddingHorizontal: Spacing[2.5],
    paddingVertical: Spacing[2],
    color: Colors.white,
    fontFamily: Fonts.regular,
    fontSize: Sizes.fontSizeMedium,
    backgroundColor: Colors.secondaryDark,
  },
});
