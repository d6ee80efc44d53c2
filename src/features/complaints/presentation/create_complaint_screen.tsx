/*
 * Collects a complaint or repair request and sends it in two chained steps. The search for the
 * property starts when the form opens and its promise is kept in a ref; a tap on the send button
 * waits for that promise, then checks the fields and files the complaint. Both steps run through
 * `useAction`, whose two runs together give the busy state that locks the chips, photo controls
 * and button. Failures from the checks, the photo picker and the sending share a single message
 * above the button. Success replaces the form with the new complaint's page.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  type TextInput,
  View,
} from 'react-native';

import { useProvider } from '@/core/providers';
import { answeredWrite, useAction } from '@/core/query/use_action';
import { useAppNavigation } from '@/core/router/navigation';
import { AppColors } from '@/core/theme/app_colors';
import { AppShapes } from '@/core/theme/app_theme';
import { appFont } from '@/core/theme/fonts';
import { controlState } from '@/core/widgets/accessibility';
import { AppIcon, type IconName } from '@/core/widgets/app_icon';
import { PressedAction, RevealingScrollView } from '@/core/widgets/kept_in_view';
import { SectionScaffold } from '@/core/widgets/section_scaffold';
import { propertyRepositoryProvider } from '@/features/properties/data/property_repository';
import { useMountedRef } from '@/shared/hooks/use_mounted_ref';
import { type PickedPhoto, pickPhotos } from '@/shared/media/pick_photos';
import { ChoiceChip, ChoiceChipGroup } from '@/shared/widgets/choice_chip';
import { PhotoRemoveButton } from '@/shared/widgets/photo_remove_button';
import { PrimaryButton } from '@/shared/widgets/primary_button';
import { AuthTextField, ErrorBanner } from '@/shared/widgets/text_field';

import { fileComplaint } from '../data/complaint_actions';
import {
  complaintPath,
  MAX_COMPLAINT_PHOTOS,
  PHOTO_MAX_WIDTH,
  PHOTO_QUALITY,
} from './complaint_rules';
import { type ComplaintTarget, findComplaintTarget } from './complaint_target';

export type CreateComplaintScreenProps = {
  /** Repair mode: the repair categories and texts. */
  maintenance: boolean;
};

/**
 * `code` is the value kept in state and sent; `label` is only shown. Labels can be reworded
 * freely, but a changed code changes what is filed.
 */
type Choice = { readonly code: string; readonly label: string };

/**
 * Chips appear in this order. The code `maintenance` has to stay in the list, because the form
 * preselects it in repair mode.
 */
export const REPAIR_CATEGORIES: readonly Choice[] = [
  { code: 'maintenance', label: 'Maintenance' },
  { code: 'plumbing', label: 'Plumbing' },
  { code: 'electrical', label: 'Electrical' },
  { code: 'hvac', label: 'AC / HVAC' },
  { code: 'appliance', label: 'Appliance' },
];

/**
 * The code `general` has to stay in the list, because the form preselects it for complaints.
 */
export const COMPLAINT_CATEGORIES: readonly Choice[] = [
  { code: 'general', label: 'General' },
  { code: 'noise', label: 'Noise' },
  { code: 'security', label: 'Security' },
  { code: 'parking', label: 'Parking' },
  { code: 'neighbour', label: 'Neighbour' },
  { code: 'other', label: 'Other' },
];

/**
 * Used in both modes. The code `medium` is the form's starting choice, so it has to remain here.
 */
export const PRIORITIES: readonly Choice[] = [
  { code: 'low', label: 'Low' },
  { code: 'medium', label: 'Medium' },
  { code: 'high', label: 'High' },
  { code: 'urgent', label: 'Urgent' },
];

/**
 * The wording of the two modes, under the same keys. `satisfies` checks that each `icon` is a
 * known icon name, while `as const` keeps the exact literals, so `texts.icon` can go to `AppIcon`
 * without a cast. A key left out of one mode fails to compile where the form reads it.
 */
const TEXTS = {
  repair: {
    title: 'New repair request',
    icon: 'tools',
    intro: 'Tell us what needs fixing in your unit. We will route it to the right team.',
    titleLabel: 'What needs fixing?',
    titleHint: 'e.g. Kitchen tap is leaking',
    detailsHint: 'Where is it, when did it start, and how bad is it?',
    send: 'Submit request',
  },
  complaint: {
    title: 'New complaint',
    icon: 'flag-outline',
    intro: 'Describe the issue clearly so Tovalia can respond quickly.',
    titleLabel: 'What happened?',
    titleHint: 'e.g. Noise after midnight',
    detailsHint: 'Share dates, times, and anything else that helps.',
    send: 'Submit complaint',
  },
} as const satisfies Record<string, { icon: IconName } & Record<string, string>>;

/**
 * The number is plain text here, as it is in the note above the photos, and does not follow
 * `MAX_COMPLAINT_PHOTOS`; all of them have to change together.
 */
const TOO_MANY_PHOTOS = 'You can attach up to 5 photos or videos.';
/**
 * Shown when the target has no `propertyId`. That covers a tenant with no lease and no visible
 * property, and also a failed lookup, since `findComplaintTarget` turns failures into an empty
 * target.
 */
const NO_PROPERTY = 'No property linked to your account yet.';
const MISSING_TEXT = 'Title and description are required.';

/** The form in which a tenant files a complaint or a repair request, with up to five photos. */
export function CreateComplaintScreen({
  maintenance,
}: CreateComplaintScreenProps): React.JSX.Element {
  // Texts and categories both follow `maintenance`, so the wording and the codes on offer belong
  // to the same mode.
  const texts = maintenance ? TEXTS.repair : TEXTS.complaint;
  const categories = maintenance ? REPAIR_CATEGORIES : COMPLAINT_CATEGORIES;
  const propertyRepository = useProvider(propertyRepositoryProvider);
  const navigation = useAppNavigation();
  const mounted = useMountedRef();
  // Lets the title's "next" key move the focus to the details field.
  const detailsRef = useRef<TextInput>(null);

  const [title, setTitle] = useState('');
  const [details, setDetails] = useState('');
  // The starting code must be one of the `categories` chosen above, or no chip would be selected
  // at first. It is read on the first render only.
  const [category, setCategory] = useState<string>(maintenance ? 'maintenance' : 'general');
  const [priority, setPriority] = useState('medium');
  // The list is replaced on each change and not mutated; its order is the order of the thumbnails
  // and of the media sent.
  const [photos, setPhotos] = useState<readonly PickedPhoto[]>([]);
  // The lookup's run holds the send's, so `busy` shows from the first tap to the answer.
  const lookup = useAction();
  // Also holds the form's one error text. Validation, photo and sending messages all go through
  // it, so a new message replaces the one before.
  const sending = useAction();
  const busy = lookup.busy || sending.busy;
  const error = sending.error;
  // Lets callers clear the message by passing undefined, instead of having to choose between the
  // action's two methods.
  const setError = (text: string | undefined): void =>
    text === undefined ? sending.clearError() : sending.setError(text);

  // The property is found once, quietly; sending waits for it rather than failing early.
  const target = useRef<Promise<ComplaintTarget> | null>(null);
  // The promise itself is stored, not its result, so a tap can await a lookup that is still
  // running. A ref is enough because nothing on screen depends on it, and `findComplaintTarget`
  // catches its own failures, so the promise does not reject unhandled.
  useEffect(() => {
    target.current = findComplaintTarget(propertyRepository);
  }, [propertyRepository]);

  // With 3 photos attached and a limit of 5 this is 2, which is also the most the picker is asked
  // for. At 0 the two add buttons disappear.
  const roomLeft = MAX_COMPLAINT_PHOTOS - photos.length;

  // Adds photos from either source. The camera is asked for a single shot, the gallery for several
  // up to the room left.
  const addPhotos = async (source: 'gallery' | 'camera'): Promise<void> => {
    // Backs up the hidden buttons, so the picker is not opened with a limit of 0.
    if (roomLeft <= 0) {
      setError(TOO_MANY_PHOTOS);
      return;
    }
    try {
      const picked = await pickPhotos({
        source,
        multiple: source === 'gallery',
        limit: roomLeft,
        quality: PHOTO_QUALITY,
        maxWidth: PHOTO_MAX_WIDTH,
      });
      // The form may have been closed while the picker was open, in which case no state is
      // touched. An empty pick leaves the photos and any message as they were.
      if (!mounted.current || picked.length === 0) return;
      // Appends to the current list, not to the one seen when the picker opened, and cuts again at
      // the limit. If 4 are attached by now and 2 were picked, the first 5 of the 6 stay.
      setPhotos((current) => [...current, ...picked].slice(0, MAX_COMPLAINT_PHOTOS));
      // Removes an earlier message, such as a picker failure, now that photos have arrived.
      setError(undefined);
    } catch {
      // A failing picker ends here too, so the unmounted case has to be checked a second time.
      if (!mounted.current) return;
      setError(
        source === 'gallery' ? 'Could not open your photo library.' : 'Could not open the camera.',
      );
    }
  };

  // Guarded from the first tap, while the property lookup may still run, so one intent sends once.
  const submit = async (): Promise<void> => {
    // `isRunning()` is asked at the moment of the tap, while `busy` is the value of the last
    // render; a quick second tap can come before the button is redrawn.
    if (lookup.isRunning() || sending.isRunning()) return;
    // Cleared before the wait, so the message of an earlier attempt does not stand beside the
    // loading button.
    sending.clearError();
    // The lookup shows no failure of its own: `send` receives whatever target was found and
    // reports a missing property itself. `?? {}` covers a ref that is still null.
    await lookup.run(
      answeredWrite(async () => (await target.current) ?? {}),
      { failureShown: 'none', onDone: send },
    );
  };

  // Runs as the lookup's `onDone`. Its title, details, choices and photos are those of the render
  // in which the button was tapped, so text typed during the lookup is not part of what is sent.
  const send = async ({ propertyId, unitId }: Partial<ComplaintTarget>): Promise<void> => {
    // Checked before the texts, so a tenant without a property learns that first, even with both
    // fields blank.
    if (propertyId === undefined) {
      setError(NO_PROPERTY);
      return;
    }
    // Blanks do not count: a title of three spaces trims to an empty string and is refused.
    if (title.trim() === '' || details.trim() === '') {
      setError(MISSING_TEXT);
      return;
    }
    // Texts go out trimmed, matching the check above. `unitId` may be undefined, as a target can
    // name a property alone.
    const complaint = {
      propertyId,
      unitId,
      title: title.trim(),
      description: details.trim(),
      category: category.trim(),
      priority,
      media: photos.map((photo) => ({ path: photo.uri, fileName: photo.fileName })),
    };
    // A plain failure and an unconfirmed result get different texts: in the second case the
    // complaint may already be filed, so the user is told to look before sending again. Without a
    // created record to open, success leads to the list.
    await sending.run(fileComplaint(complaint), {
      failure: 'Could not submit complaint.',
      unconfirmed:
        'Could not confirm the complaint. Check your complaints before submitting it again.',
      // The form gives way to the new complaint, so back does not return to a sent form.
      onDone: (created) =>
        navigation.replace(created === undefined ? '/complaints' : complaintPath(created.id)),
    });
  };

  // Photo keys join the address with the index because the same picture may be picked twice.
  // Removal goes by index for the same reason: filtering by address would take both copies away.
  return (
    <SectionScaffold
      title={texts.title}
      body={
        <KeyboardAvoidingView
          style={styles.fill}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <RevealingScrollView
            contentContainerStyle={styles.form}
            keyboardShouldPersistTaps="handled"
          >
            <View style={styles.intro}>
              <AppIcon name={texts.icon} size={22} color={AppColors.primary} />
              <Text style={styles.introText}>{texts.intro}</Text>
            </View>
            <AuthTextField
              label={texts.titleLabel}
              accessibilityLabel={texts.titleLabel}
              testID="complaint-title"
              placeholder={texts.titleHint}
              value={title}
              onChangeText={setTitle}
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => detailsRef.current?.focus()}
              fill={AppColors.white}
            />
            <AuthTextField
              ref={detailsRef}
              label="Details"
              accessibilityLabel="Details"
              testID="complaint-details"
              placeholder={texts.detailsHint}
              value={details}
              onChangeText={setDetails}
              multiline
              numberOfLines={5}
              style={styles.details}
              fill={AppColors.white}
            />

            <FieldLabel>Category</FieldLabel>
            <ChoiceChipGroup label="Category">
              {categories.map((choice) => (
                <ChoiceChip
                  key={choice.code}
                  label={choice.label}
                  selected={choice.code === category}
                  disabled={busy}
                  onPress={() => setCategory(choice.code)}
                />
              ))}
            </ChoiceChipGroup>

            <FieldLabel>Priority</FieldLabel>
            <View style={styles.row} role="radiogroup" accessibilityLabel="Priority">
              {PRIORITIES.map((choice) => (
                <ChoiceChip
                  key={choice.code}
                  label={choice.label}
                  selected={choice.code === priority}
                  disabled={busy}
                  onPress={() => setPriority(choice.code)}
                  expand
                />
              ))}
            </View>

            <FieldLabel>Photos / video (optional)</FieldLabel>
            <Text style={styles.note}>
              Add up to 5 images so the team can see the issue clearly.
            </Text>
            <View style={styles.photos}>
              {photos.map((photo, index) => (
                <View key={`${photo.uri}-${index}`} style={styles.thumb}>
                  <Image
                    source={{ uri: photo.uri }}
                    style={styles.thumbImage}
                    resizeMode="cover"
                    accessibilityLabel={`Photo ${index + 1}: ${photo.fileName}`}
                  />
                  <PhotoRemoveButton
                    label={`Remove photo ${index + 1}`}
                    disabled={busy}
                    onPress={() => setPhotos((current) => current.filter((_, i) => i !== index))}
                  />
                </View>
              ))}
              {roomLeft > 0 ? (
                <>
                  <MediaAddButton
                    icon="image-multiple-outline"
                    label="Gallery"
                    disabled={busy}
                    onPress={() => void addPhotos('gallery')}
                  />
                  <MediaAddButton
                    icon="camera-outline"
                    label="Camera"
                    disabled={busy}
                    onPress={() => void addPhotos('camera')}
                  />
                </>
              ) : null}
            </View>

            {/* A long form: what a press brings shows by the buttons at its foot, in sight. */}
            <PressedAction message={error} style={styles.send}>
              {error !== undefined ? <ErrorBanner message={error} /> : null}
              <PrimaryButton label={texts.send} loading={busy} onPressed={() => void submit()} />
            </PressedAction>
          </RevealingScrollView>
        </KeyboardAvoidingView>
      }
    />
  );
}

/**
 * The visible heading only. The groups below name themselves to screen readers through their own
 * label.
 */
function FieldLabel({ children }: { children: string }): React.JSX.Element {
  return <Text style={styles.fieldLabel}>{children}</Text>;
}

/**
 * A tile that opens one photo source. `disabled` is applied three times: to the accessibility
 * state, to the `Pressable` so that presses are ignored, and to the opacity.
 */
function MediaAddButton({
  icon,
  label,
  disabled,
  onPress,
}: {
  icon: IconName;
  label: string;
  disabled: boolean;
  onPress: () => void;
}): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...controlState({ disabled })}
      disabled={disabled}
      onPress={onPress}
      style={[styles.tile, disabled && styles.disabled]}
    >
      <AppIcon name={icon} size={24} color={AppColors.primary} />
      <Text style={styles.tileText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Shared by thumbnails and add tiles so that they line up in one wrapping grid. In 320 of width
 * three fit (3 × 76 + 2 × 10 = 248) and a fourth wraps (334).
 */
const THUMB = 76;

/**
 * `note` has a top margin of -8 against the form's gap of 14, which leaves 6 between it and the
 * label it belongs to.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  form: { paddingHorizontal: 20, paddingBottom: 32, gap: 14 },
  intro: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    padding: 14,
    borderRadius: AppShapes.cardRadius,
    backgroundColor: AppColors.lavender,
  },
  introText: { flex: 1, fontSize: 13.5, lineHeight: 19, color: AppColors.ink, ...appFont(500) },
  details: { minHeight: 112, textAlignVertical: 'top' },
  fieldLabel: { marginTop: 4, fontSize: 13.5, color: AppColors.ink, ...appFont(700) },
  note: { marginTop: -8, fontSize: 12.5, color: AppColors.mutedOnTint, ...appFont(400) },
  row: { flexDirection: 'row', gap: 8 },
  disabled: { opacity: 0.5 },
  photos: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  thumb: { width: THUMB, height: THUMB },
  thumbImage: {
    width: THUMB,
    height: THUMB,
    borderRadius: 14,
    backgroundColor: AppColors.lavender,
  },
  tile: {
    width: THUMB,
    height: THUMB,
    borderRadius: 14,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: AppColors.lavenderBorder,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  tileText: { fontSize: 12, color: AppColors.primary, ...appFont(600) },
  send: { marginTop: 10, gap: 14 },
});
