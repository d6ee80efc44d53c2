/*
 * Lists the forms a user can open and sends each tap to the right page. Two flags are read from
 * the signed-in user and work independently: the facility-manager flag changes title, colours,
 * icons and the empty text, while the review permission changes where a tile leads. The list
 * itself comes from one query that takes neither flag. A tile knows just its form and a callback,
 * so the routing stays in the list body.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppQuery } from '@/core/query/app_query';
import { FramedPage } from '@/core/router/framed_page';
import { useAppNavigation } from '@/core/router/navigation';
import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { AppIcon } from '@/core/widgets/app_icon';
import { EmptyState } from '@/core/widgets/empty_state';
import { useAuthSelector } from '@/features/auth/data/auth_controller';
import { QueryList } from '@/shared/widgets/query_list';

import type { AppForm } from '../data/form_records';
import { formsProvider } from '../data/form_queries';
import { REVIEW_PERMISSION } from '../data/form_records';

/**
 * Background of the badge in the compliance view; the ordinary view uses a theme colour there.
 */
const COMPLIANCE_TINT = '#FFF1E3';
/**
 * Drawn on the tint above, so change the two together to keep the icon readable.
 */
const COMPLIANCE_ICON = '#C2410C';

/** The description; the number of fields only when there is no description at all. */
export function formSubtitle(form: AppForm): string {
  // An empty description counts as a description: '' is returned as it is, while an undefined one
  // on a form with 3 fields gives "3 fields". Callers must therefore cope with an empty result.
  return form.description ?? `${form.fields.length} fields`;
}

/**
 * The forms open to the signed-in user. Anyone holding the facility-manager role gets the
 * compliance view, whatever the workspace; reviewers open a form's submissions instead of it.
 */
export function FormsScreen(): React.JSX.Element {
  // No signed-in user gives undefined, hence false and the ordinary view.
  const compliance = useAuthSelector((state) => state.user?.isFacilityManager ?? false);
  // Not tied to the flag above: a user with both sees the compliance look and still lands on
  // submissions.
  const reviewer = useAuthSelector(
    (state) => state.user?.permissions.includes(REVIEW_PERMISSION) ?? false,
  );
  return (
    <FramedPage title={compliance ? 'Safety & compliance' : 'Forms & templates'}>
      <FormsBody compliance={compliance} reviewer={reviewer} />
    </FramedPage>
  );
}

function FormsBody({
  compliance,
  reviewer,
}: {
  /**
   * Decides the empty state here and the badge of each tile. It does not filter the list.
   */
  compliance: boolean;
  /**
   * Decides the route alone. For form 7 a reviewer is taken to /forms/submissions/7 and anyone
   * else to /forms/7.
   */
  reviewer: boolean;
}): React.JSX.Element {
  const navigation = useAppNavigation();
  // Neither flag is passed on, so a change of role or permission alters the presentation here and
  // not the query being read.
  const forms = useAppQuery(formsProvider);

  return (
    <QueryList
      list={forms}
      failureTitle="Could not load forms"
      onRetry={false}
      stateStyle={null}
      empty={
        compliance ? (
          <EmptyState
            icon="shield-check-outline"
            title="No checklists yet"
            message="Inspection checklists and compliance forms for your properties will show up here."
          />
        ) : (
          <EmptyState icon="shield-check-outline" title="No forms available" />
        )
      }
      renderItem={(item) => (
        <FormTile
          form={item}
          compliance={compliance}
          onOpen={() =>
            navigation.push(reviewer ? `/forms/submissions/${item.id}` : `/forms/${item.id}`)
          }
        />
      )}
      contentContainerStyle={styles.content}
    />
  );
}

/**
 * The whole row is one button, and the chevron at its end is decoration without a handler of its
 * own.
 */
function FormTile({
  form,
  compliance,
  onOpen,
}: {
  form: AppForm;
  compliance: boolean;
  onOpen: () => void;
}): React.JSX.Element {
  // Used twice, as visible text and in the spoken label. The label drops empty parts before
  // joining, so the title "Fire check" with an empty subtitle is read as "Fire check", without a
  // trailing comma.
  const subtitle = formSubtitle(form);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[form.title, subtitle].filter((text) => text !== '').join(', ')}
      onPress={onOpen}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
      testID={`form-tile-${form.id}`}
    >
      <View style={[styles.badge, compliance ? styles.complianceBadge : styles.formBadge]}>
        <AppIcon
          name={compliance ? 'shield-half-full' : 'file-document-outline'}
          size={22}
          color={compliance ? COMPLIANCE_ICON : AppColors.primary}
        />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          {form.title}
        </Text>
        <Text style={styles.subtitle} numberOfLines={2}>
          {subtitle}
        </Text>
      </View>
      <AppIcon name="chevron-right" size={22} color={AppColors.faint} />
    </Pressable>
  );
}

/**
 * The texts column takes the width left between badge and chevron, so long titles wrap to their
 * two lines instead of pushing the chevron out.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 24 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
  },
  pressed: { opacity: 0.75 },
  badge: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  complianceBadge: { backgroundColor: COMPLIANCE_TINT },
  formBadge: { backgroundColor: AppColors.lavender },
  texts: { flex: 1, marginHorizontal: 12 },
  title: { fontSize: 15, color: AppColors.ink, ...appFont(700) },
  subtitle: { marginTop: 3, fontSize: 13, color: AppColors.muted, ...appFont(500) },
});
