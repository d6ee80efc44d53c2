import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import { FramedPage } from '@/core/router/framed_page';
import { RevealingScrollView } from '@/core/widgets/kept_in_view';
import { SheetError } from '@/shared/widgets/property_sheet_parts';

export type ProfileFormPageProps = {
  title: string;
  /** The failure of the last call, in red above the fields; undefined where the form draws it. */
  error: string | undefined;
  children: ReactNode;
};

/** A profile form's page: the navy bar, then a scrolled column at most 480 wide, centred. */
export function ProfileFormPage({
  title,
  error,
  children,
}: ProfileFormPageProps): React.JSX.Element {
  return (
    <FramedPage title={title}>
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <RevealingScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.column}>
            <ProfileFormError text={error} />
            {children}
          </View>
        </RevealingScrollView>
      </KeyboardAvoidingView>
    </FramedPage>
  );
}

/** A form's failure line in red; a long form draws it beside the button that was pressed. */
export function ProfileFormError({ text }: { text: string | undefined }): React.JSX.Element | null {
  return <SheetError text={text} testID="profile-form-error" style={styles.error} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 20, paddingBottom: 40 },
  column: { width: '100%', maxWidth: 480, alignSelf: 'center', gap: 16 },
  error: { fontSize: 14, lineHeight: 20 },
});
