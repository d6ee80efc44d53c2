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
  field: FieldMaker;
}): React.JSX.Element {
  switch (appRole) {
    case 'tenant':
      return (
        <>
          {field('occupation', 'Occupation')}
          {field('employer', 'Employer')}
          {field('emergencyName', 'Emergency contact name')}
          {field('emergencyPhone', 'Emergency contact phone', { keyboardType: 'phone-pad' })}
        </>
      );
    case 'landlord':
      return (
        <>
          {field('companyName', 'Company name')}
          {field('city', 'City')}
          {field('state', 'State')}
          <Text style={styles.subheading} accessibilityRole="header">
            Payout bank account
          </Text>
          {field('bankName', 'Bank name')}
          {field('accountName', 'Account name')}
          {field('accountNumber', 'Account number', { keyboardType: 'number-pad' })}
        </>
      );
    case 'facility_manager':
      return (
        <>
          {field('employeeId', 'Employee ID')}
          {field('department', 'Department')}
          {field('city', 'City')}
          {field('state', 'State')}
        </>
      );
    case 'property_manager':
      return (
        <>
          {field('companyName', 'Company name')}
          {field('licenseNumber', 'License number')}
          {field('city', 'City')}
          {field('state', 'State')}
        </>
      );
    case 'contractor':
      return (
        <>
          {field('companyName', 'Company name')}
          {field('trade', 'Trade')}
          {field('contractorLicense', 'License number')}
        </>
      );
    case 'realtor':
      return (
        <>
          {field('agencyName', 'Agency name')}
          {field('licenseNumber', 'License number')}
          {field('city', 'City')}
          {field('state', 'State')}
          {field('website', 'Website', { keyboardType: 'url', autoCapitalize: 'none' })}
          {field('bio', 'Bio', { multiline: true, numberOfLines: 3, style: styles.bio })}
        </>
      );
    default:
      return <Text style={editorStyles.note}>No additional profile fields for this role.</Text>;
  }
}

const styles = StyleSheet.create({
  subheading: { marginTop: 4, fontSize: 14.5, color: AppColors.ink, ...appFont(700) },
  bio: { minHeight: 96 },
});
