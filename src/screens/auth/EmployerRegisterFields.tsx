/*
 * Draws the inputs of the employer registration form and ties each to the form's model. Nothing is
 * kept here but refs for moving the focus: values, errors, hidden flags and the submitting flag
 * come from the model's store, and every edit goes back through a model setter. Text inputs share
 * one helper for this wiring, while the two drop-downs open a dialog and store the choice it
 * returns. The submit button is not part of this component.
 */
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
  // Takes the whole state, since the form shows almost all of it. Any change in the store, down to
  // a single keystroke, therefore renders all three sections again.
  const s = useStore(model.store, (state) => state);
  // These refs let the keyboard's next key move the focus. Company name leads to CR number and
  // from there to address, passing over the two drop-downs between them, which open dialogs
  // instead of taking text. From website on, the chain runs through person, designation, email,
  // mobile and password to the confirmation. A field added in between needs its own ref, and the
  // `onSubmitEditing` before it must be pointed at it.
  const crNumberRef = useRef<FieldHandle>(null);
  const addressRef = useRef<FieldHandle>(null);
  const websiteRef = useRef<FieldHandle>(null);
  const personRef = useRef<FieldHandle>(null);
  const designationRef = useRef<FieldHandle>(null);
  const emailRef = useRef<FieldHandle>(null);
  const mobileRef = useRef<FieldHandle>(null);
  const passwordRef = useRef<FieldHandle>(null);
  const confirmationRef = useRef<FieldHandle>(null);
  // True while the form is being sent. It locks the text inputs and both drop-downs, so what is on
  // screen stays the same as what was submitted.
  const off = s.submitting;
  // Builds the props that connect one text input to the model. The same name is used for the
  // value, the error and the setter: `text('mobile')` gives `s.mobile`, `s.errors.mobile` and a
  // handler that calls `setText('mobile', value)`. The result is spread into the input, so a prop
  // of the same name written after the spread would override it.
  const text = (field: EmployerText) => ({
    value: s[field],
    onChangeText: (value: string) => model.setText(field, value),
    error: s.errors[field],
    disabled: off,
  });

  // Each drop-down passes its current value to `pickOption` and waits for the choice. The `v &&`
  // test skips the setter when the dialog gives back nothing, so the earlier choice stays. The
  // password and its confirmation have separate hidden flags, so showing one leaves the other
  // masked. Their toggles are passed as bare functions and must work without `this`. The address
  // is multiline and has no next action, so the focus chain stops there.
  return (
    <View>
      <SectionTitle icon="domain" title="Company Information" />
      <FormField
        label="Company Name *"
        hint="Enter registered company name"
        icon="office-building-outline"
        autoCapitalize="words"
        {...text('companyName')}
        returnKeyType="next"
        onSubmitEditing={() => crNumberRef.current?.focus()}
      />
      <FormField
        ref={crNumberRef}
        label="Commercial Registration (CR) Number *"
        hint="Enter 10-digit CR number"
        icon="card-account-details-outline"
        keyboardType="number-pad"
        {...text('crNumber')}
        returnKeyType="next"
        onSubmitEditing={() => addressRef.current?.focus()}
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
        ref={addressRef}
        label="Company Address (Optional)"
        hint="Enter company address"
        icon="map-outline"
        multiline
        numberOfLines={2}
        {...text('address')}
      />
      <FormField
        ref={websiteRef}
        label="Company Website (Optional)"
        hint="www.yourcompany.com"
        icon="web"
        keyboardType="url"
        autoCapitalize="none"
        autoCorrect={false}
        {...text('website')}
        returnKeyType="next"
        onSubmitEditing={() => personRef.current?.focus()}
      />
      <Divider style={styles.divider} />
      <SectionTitle icon="account-outline" title="Authorized Person Information" />
      <FormField
        ref={personRef}
        label="Full Name *"
        hint="Enter authorized person name"
        icon="account-outline"
        autoCapitalize="words"
        {...text('person')}
        returnKeyType="next"
        onSubmitEditing={() => designationRef.current?.focus()}
      />
      <FormField
        ref={designationRef}
        label="Designation *"
        hint="CEO, Manager, HR Manager etc."
        icon="badge-account-outline"
        autoCapitalize="words"
        {...text('designation')}
        returnKeyType="next"
        onSubmitEditing={() => emailRef.current?.focus()}
      />
      <FormField
        ref={emailRef}
        label="Email Address *"
        hint="hr@yourcompany.com"
        icon="email-outline"
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        {...text('email')}
        returnKeyType="next"
        onSubmitEditing={() => mobileRef.current?.focus()}
      />
      <FormField
        ref={mobileRef}
        label="Mobile Number *"
        hint="+966 5XXXXXXXX"
        icon="phone-outline"
        keyboardType="phone-pad"
        autoComplete="tel"
        {...text('mobile')}
        returnKeyType="next"
        onSubmitEditing={() => passwordRef.current?.focus()}
      />
      <Divider style={styles.divider} />
      <SectionTitle icon="shield-check-outline" title="Account Security" />
      <PasswordField
        ref={passwordRef}
        label="Password *"
        hint="Minimum 8 characters"
        hidden={s.passwordHidden}
        onToggle={model.togglePasswordHidden}
        autoComplete="new-password"
        {...text('password')}
        returnKeyType="next"
        onSubmitEditing={() => confirmationRef.current?.focus()}
      />
      <PasswordField
        ref={confirmationRef}
        label="Confirm Password *"
        hint="Re-enter your password"
        hidden={s.confirmationHidden}
        onToggle={model.toggleConfirmationHidden}
        autoComplete="new-password"
        {...text('confirmation')}
        returnKeyType="done"
      />
    </View>
  );
}

/**
 * Space above and below the lines that separate the three sections.
 */
const styles = StyleSheet.create({
  divider: { marginVertical: 12 },
});
