import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { useStore } from '@/core/state/screenStore';

import {
  BUSINESS_CATEGORIES,
  COMPANY_CITIES,
  type EmployerRegisterModel,
  type EmployerText,
} from './employerRegisterModel';
import { FormField, OptionField, PasswordField, SectionTitle, type FieldHandle } from './formParts';
import { pickOption } from './optionDialog';

/** The three sections of the employer form: company, authorised person and account security. */
export function EmployerRegisterFields({ model }: { model: EmployerRegisterModel }) {
  const s = useStore(model.store, (state) => state);
  const refs = {
    crNumber: useRef<FieldHandle>(null),
    address: useRef<FieldHandle>(null),
    website: useRef<FieldHandle>(null),
    person: useRef<FieldHandle>(null),
    designation: useRef<FieldHandle>(null),
    email: useRef<FieldHandle>(null),
    mobile: useRef<FieldHandle>(null),
    password: useRef<FieldHandle>(null),
    confirmation: useRef<FieldHandle>(null),
  };
  const off = s.submitting;
  const text = (field: EmployerText, next?: keyof typeof refs) => ({
    value: s[field],
    onChangeText: (value: string) => model.setText(field, value),
    error: s.errors[field],
    disabled: off,
    returnKeyType: next ? ('next' as const) : ('done' as const),
    onSubmitEditing: next ? () => refs[next].current?.focus() : undefined,
  });

  return (
    <View>
      <SectionTitle icon="domain" title="Company Information" />
      <FormField
        label="Company Name *"
        hint="Enter registered company name"
        icon="office-building-outline"
        autoCapitalize="words"
        {...text('companyName', 'crNumber')}
      />
      <FormField
        ref={refs.crNumber}
        label="Commercial Registration (CR) Number *"
        hint="Enter 10-digit CR number"
        icon="card-account-details-outline"
        keyboardType="number-pad"
        {...text('crNumber', 'address')}
      />
      <OptionField
        label="Business Category *"
        hint="business category"
        icon="shape-outline"
        value={s.businessCategory}
        error={s.errors.businessCategory}
        disabled={off}
        onOpen={() =>
          void pickOption('Business Category', BUSINESS_CATEGORIES, s.businessCategory).then(
            (v) => v && model.setBusinessCategory(v),
          )
        }
      />
      <OptionField
        label="Company City *"
        hint="company city"
        icon="map-marker-outline"
        value={s.companyCity}
        error={s.errors.companyCity}
        disabled={off}
        onOpen={() =>
          void pickOption('Company City', COMPANY_CITIES, s.companyCity).then(
            (v) => v && model.setCompanyCity(v),
          )
        }
      />
      <FormField
        ref={refs.address}
        label="Company Address (Optional)"
        hint="Enter company address"
        icon="map-outline"
        multiline
        numberOfLines={2}
        {...text('address')}
        returnKeyType="default"
        onSubmitEditing={undefined}
      />
      <FormField
        ref={refs.website}
        label="Company Website (Optional)"
        hint="www.yourcompany.com"
        icon="web"
        keyboardType="url"
        autoCapitalize="none"
        autoCorrect={false}
        {...text('website', 'person')}
      />
      <Divider style={styles.divider} />
      <SectionTitle icon="account-outline" title="Authorized Person Information" />
      <FormField
        ref={refs.person}
        label="Full Name *"
        hint="Enter authorized person name"
        icon="account-outline"
        autoCapitalize="words"
        {...text('person', 'designation')}
      />
      <FormField
        ref={refs.designation}
        label="Designation *"
        hint="CEO, Manager, HR Manager etc."
        icon="badge-account-outline"
        autoCapitalize="words"
        {...text('designation', 'email')}
      />
      <FormField
        ref={refs.email}
        label="Email Address *"
        hint="hr@yourcompany.com"
        icon="email-outline"
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        {...text('email', 'mobile')}
      />
      <FormField
        ref={refs.mobile}
        label="Mobile Number *"
        hint="+966 5XXXXXXXX"
        icon="phone-outline"
        keyboardType="phone-pad"
        autoComplete="tel"
        {...text('mobile', 'password')}
      />
      <Divider style={styles.divider} />
      <SectionTitle icon="shield-check-outline" title="Account Security" />
      <PasswordField
        ref={refs.password}
        label="Password *"
        hint="Minimum 8 characters"
        hidden={s.passwordHidden}
        onToggle={model.togglePasswordHidden}
        autoComplete="new-password"
        {...text('password', 'confirmation')}
      />
      <PasswordField
        ref={refs.confirmation}
        label="Confirm Password *"
        hint="Re-enter your password"
        hidden={s.confirmationHidden}
        onToggle={model.toggleConfirmationHidden}
        autoComplete="new-password"
        {...text('confirmation')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { marginVertical: 12 },
});
