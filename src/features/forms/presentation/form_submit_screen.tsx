/*
 * Loads one form, lets the user fill it in and sends the answers. The read is copied once into
 * local state, which seeds two maps, one for checkboxes and one for text, and the inputs then edit
 * those maps. On submit the maps are merged and checked against the form's required fields. A
 * missing answer is shown above the button and nothing is sent, while a complete set goes through
 * the action runner, which leaves the screen when done.
 */
import { useEffect, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, Text, View } from 'react-native';

import { errorText } from '@/core/api/api_exception';
import { useAppQuery } from '@/core/query/app_query';
import { useAction } from '@/core/query/use_action';
import { AppPaths } from '@/core/router/app_paths';
import { FramedPage } from '@/core/router/framed_page';
import { useAppNavigation } from '@/core/router/navigation';
import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { EmptyState } from '@/core/widgets/empty_state';
import { LoadingView } from '@/core/widgets/state_views';
import { PressedAction, RevealingScrollView } from '@/core/widgets/kept_in_view';
import { useAuthSelector } from '@/features/auth/data/auth_controller';
import { CheckBoxRow } from '@/shared/widgets/check_box_row';
import { PrimaryButton } from '@/shared/widgets/primary_button';
import { AuthTextField } from '@/shared/widgets/text_field';

import type { AppForm, AppFormField } from '../data/form_records';
import { SUBMISSION_IN_DOUBT_MESSAGE, submitForm } from '../data/form_actions';
import type { FormAnswer } from '../data/form_repository';
import { formToFillProvider } from '../data/form_queries';
import { REVIEW_PERMISSION } from '../data/form_records';

/**
 * For a submission that failed outright, where trying again is sound advice. A lost answer gets
 * the text from the function below instead.
 */
export const SUBMIT_FAILED_MESSAGE = 'Could not submit form. Try again.';

/**
 * A submission whose answer was lost may have been received. A reviewer can look among the
 * form's submissions; anyone else has no such view, and the same answers ask before they go
 * again.
 */
export function submissionUnconfirmedText(reviewer: boolean): string {
  // The reviewer's text points to a list that other users are not offered, so the flag must
  // reflect the review permission.
  return reviewer
    ? "Could not confirm the submission. Check the form's submissions before sending it again."
    : SUBMISSION_IN_DOUBT_MESSAGE;
}

export type FormSubmitScreenProps = { id: number };

/**
 * The form exists only in the 'ready' case, so code past the loading and failed returns can use it
 * without checking for undefined. The effect below moves 'loading' to 'failed' or 'ready', and
 * 'failed' to 'ready' if a later read brings data; it does not leave 'ready'.
 */
type Loaded =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly message: string }
  | { readonly kind: 'ready'; readonly form: AppForm };

/** A field's caption: its label, starred when an answer is required. */
function captionOf(field: AppFormField): string {
  return field.required ? `${field.label} *` : field.label;
}

/**
 * The answers as they go to the server: every checkbox's state, every other field's text as
 * typed. Stops at the first required field without an answer and names it.
 */
export function collectAnswers(
  form: AppForm,
  checks: ReadonlyMap<string, FormAnswer>,
  inputs: ReadonlyMap<string, string>,
): { answers: Map<string, FormAnswer> } | { missing: string } {
  // A copy, because the caller passes its React state and the loop below writes into the map. The
  // checkbox answers are in it from the start, and text answers are added field by field.
  const answers = new Map(checks);
  for (const field of form.fields) {
    // Runs before the required test, so an optional field left blank is still sent, as an empty
    // string. The text is stored untrimmed.
    if (!field.isCheckbox) answers.set(field.name, inputs.get(field.name) ?? '');
    // Optional fields are recorded above but cannot stop the submission.
    if (!field.required) continue;
    const answer = answers.get(field.name);
    // False counts as empty, so a required checkbox has to be ticked. Text of three spaces trims
    // to '' and counts as empty too; the trim serves this test and does not alter what is sent.
    const empty =
      answer === undefined ||
      answer === false ||
      (typeof answer === 'string' && answer.trim() === '');
    // Returns at the first gap in form order: with "Name" and "Date" both blank, and "Name" first,
    // the user reads "Name is required." and meets "Date" on the next press.
    if (empty) return { missing: `${field.label} is required.` };
  }
  return { answers };
}

/** One server-defined form: its fields in order, the required check, and the submission. */
export function FormSubmitScreen({ id }: FormSubmitScreenProps): React.JSX.Element {
  const navigation = useAppNavigation();
  const read = useAppQuery(formToFillProvider(id));
  // Held apart from the query result, so a later reload cannot swap the form under answers already
  // typed.
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'loading' });
  // Keyed by field name: fields that share a name share one answer.
  const [checks, setChecks] = useState<ReadonlyMap<string, FormAnswer>>(new Map());
  // Text lives apart from the checkbox states, and collectAnswers joins the two on submit.
  const [inputs, setInputs] = useState<ReadonlyMap<string, string>>(new Map());
  const action = useAction();
  const { busy, error } = action;
  // Affects just the wording of the unconfirmed message. With no signed-in user the optional chain
  // gives undefined, which becomes false.
  const reviewer = useAuthSelector(
    (state) => state.user?.permissions.includes(REVIEW_PERMISSION) ?? false,
  );

  // The answers are seeded once, from this opening's own read.
  const answered = !read.loading && !read.refreshing;
  useEffect(() => {
    // Waits for a refresh to finish, so data left from an earlier read is not taken as the form.
    // Once ready, further reads are ignored, otherwise each one would wipe the user's answers.
    if (!answered || loaded.kind === 'ready') return;
    const form = read.data;
    if (form === undefined) {
      // Without data or an error there is nothing to show yet, so the state stays as it was.
      if (read.error !== undefined) setLoaded({ kind: 'failed', message: errorText(read.error) });
      return;
    }
    // The seeding matters most for checkboxes: collectAnswers takes their state from this map
    // alone, so a box the user did not touch would be missing from the answers without its false
    // entry here.
    const seededChecks = new Map<string, FormAnswer>();
    const seededInputs = new Map<string, string>();
    for (const field of form.fields) {
      if (field.isCheckbox) seededChecks.set(field.name, false);
      else seededInputs.set(field.name, '');
    }
    // The answers are set before the state turns 'ready', so the form is not drawn ahead of its
    // starting values.
    setChecks(seededChecks);
    setInputs(seededInputs);
    setLoaded({ kind: 'ready', form });
  }, [answered, loaded.kind, read.data, read.error]);

  // These returns must stay below the hooks, since React needs the same hooks called in the same
  // order on each render.
  if (loaded.kind === 'loading') return <LoadingView />;
  if (loaded.kind === 'failed') {
    return (
      <FramedPage title="Form">
        <EmptyState
          icon="alert-circle-outline"
          title="Unable to load form"
          message={loaded.message}
        />
      </FramedPage>
    );
  }
  const form = loaded.form;

  const submit = async (): Promise<void> => {
    // Asks the runner at the moment of the press. The busy constant belongs to the render that
    // made this function, so a second press before the next render would still see the old value.
    if (action.isRunning()) return;
    const collected = collectAnswers(form, checks, inputs);
    // Tells the two result shapes apart by key. The message goes to the runner's error, the same
    // value the alert above the button displays, so this failure and one from the runner share one
    // place.
    if ('missing' in collected) {
      action.setError(collected.missing);
      return;
    }
    // The id comes from the loaded form rather than from the route. All the outcome texts are
    // fixed before the call, including the unconfirmed one chosen by permission.
    await action.run(submitForm(form.id, collected.answers), {
      success: 'Form submitted successfully.',
      failure: SUBMIT_FAILED_MESSAGE,
      unconfirmed: submissionUnconfirmedText(reviewer),
      // Opened from a link, the form has no page beneath it: the forms list stands in.
      onDone: () => {
        if (navigation.canGoBack()) navigation.back();
        else navigation.go(AppPaths.forms);
      },
    });
  };

  return (
    <FramedPage title={form.title}>
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <RevealingScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          {form.description !== undefined ? (
            <Text style={styles.description}>{form.description}</Text>
          ) : null}
          {form.fields.map((field, index) => (
            <View key={index} style={styles.field}>
              {field.isCheckbox ? (
                <CheckBoxRow
                  label={captionOf(field)}
                  checked={checks.get(field.name) === true}
                  disabled={busy}
                  onToggle={() =>
                    setChecks((current) =>
                      new Map(current).set(field.name, current.get(field.name) !== true),
                    )
                  }
                  testID={`form-field-${index}`}
                />
              ) : (
                <AuthTextField
                  label={captionOf(field)}
                  accessibilityLabel={captionOf(field)}
                  value={inputs.get(field.name) ?? ''}
                  onChangeText={(text) =>
                    setInputs((current) => new Map(current).set(field.name, text))
                  }
                  multiline={field.type === 'textarea'}
                  numberOfLines={field.type === 'textarea' ? 4 : 1}
                  style={field.type === 'textarea' ? styles.textarea : undefined}
                  testID={`form-field-${index}`}
                />
              )}
            </View>
          ))}
          {/* A form may run long: what a press brings shows by its button, in sight. */}
          <PressedAction message={error} style={styles.button}>
            {error !== undefined ? (
              <Text
                style={styles.error}
                accessibilityRole="alert"
                accessibilityLiveRegion="polite"
                testID="form-error"
              >
                {error}
              </Text>
            ) : null}
            <PrimaryButton
              label="Submit form"
              onPressed={() => void submit()}
              loading={busy}
              testID="form-submit"
            />
          </PressedAction>
        </RevealingScrollView>
      </KeyboardAvoidingView>
    </FramedPage>
  );
}

/**
 * The minimum height gives a textarea room for several lines before anything is typed.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 20, paddingBottom: 32 },
  description: { fontSize: 14, lineHeight: 20, color: AppColors.muted, ...appFont(500) },
  error: { fontSize: 14, color: AppColors.danger, ...appFont(600) },
  field: { marginTop: 16 },
  textarea: { minHeight: 104 },
  button: { marginTop: 28, gap: 14 },
});
