/*
 * Draws the inputs that belong to one workspace role, picked by a switch on the role string. It
 * holds no state: the parent's `field` callback ties each key to the form's value, error text and
 * change handler, so this code decides only which inputs show, in what order and with what
 * keyboard. Keys such as `city`, `state`, `companyName` and `licenseNumber` serve several roles
 * and read the same form value in each.
 */
import { StyleSheet, Text } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';

import { editorStyles, type FieldMaker } from './profile_parts';

/** The fields of the active workspace's own profile. */
export function RoleFields({
  appRole,
  field,
}: {
  appRole: string | undefined;
  /**
   * Called as a plain function; the profile screen spreads the second argument last, so a prop
   * given here wins over the one set there.
   */
  field: FieldMaker;
}): React.JSX.Element {
  switch (appRole) {
    case 'tenant':
      return (
        <>
          {field('occupation')}
          {field('employer')}
          {field('emergencyName')}
          {field('emergencyPhone', { keyboardType: 'phone-pad' })}
        </>
      );
    case 'landlord':
      return (
        <>
          {field('companyName')}
          {field('city')}
          {field('state')}
          <Text style={styles.subheading} accessibilityRole="header">
            Payout bank account
          </Text>
          {field('bankName')}
          {field('accountName')}
          {field('accountNumber', { keyboardType: 'number-pad' })}
        </>
      );
    case 'facility_manager':
      return (
        <>
          {field('employeeId')}
          {field('department')}
          {field('city')}
          {field('state')}
        </>
      );
    case 'property_manager':
      return (
        <>
          {field('companyName')}
          {field('licenseNumber')}
          {field('city')}
          {field('state')}
        </>
      );
    case 'contractor':
      return (
        <>
          {field('companyName')}
          {field('trade')}
          {field('contractorLicense')}
        </>
      );
    case 'realtor':
      return (
        <>
          {field('agencyName')}
          {field('licenseNumber')}
          {field('city')}
          {field('state')}
          {field('website', { keyboardType: 'url', autoCapitalize: 'none' })}
          {field('bio', { multiline: true, numberOfLines: 3, style: styles.bio })}
        </>
      );
    // An undefined role lands here too, as does a role with no case above.
    default:
      return <Text style={editorStyles.note}>No additional profile fields for this role.</Text>;
  }
}

const styles = StyleSheet.create({
  subheading: { marginTop: 4, fontSize: 14.5, color: AppColors.ink, ...appFont(700) },
  bio: { minHeight: 96 },
});
