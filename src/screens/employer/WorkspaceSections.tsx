/*
 * The parts the workspace screen is put together from: an application's card, the pager and the
 * company profile form. They hold no state of their own and report each press or edit to the
 * functions passed in, which belong to the workspace model. The form is the exception in how it
 * reads: its fields take their texts directly from the model's store instead of from props.
 */
import type { StoreApi } from 'zustand';
import { StyleSheet, View } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';

import type { JsonObject } from '@/core/services/api';
import { palette } from '@/core/theme/appTheme';
import { LabelledField } from '@/core/ui/LabelledField';
import { isPresent, textOf } from '@/core/records';
import { useStore } from '@/core/state/screenStore';
import { ActionButton, FilledButton } from '@/core/ui/FilledButton';
import { isolate } from '@/core/arabicText';
import { UserText } from '@/core/ui/UserText';
import { formatDateTime } from '@/screens/applications/display';

import { PROFILE_KEYS, TARGET_STATUSES, canChangeStatus, type ProfileKey } from './workspaceModel';
import { t } from '@/core/i18n';

type CardProps = {
  application: JsonObject;
  /**
   * False hides the CV and status buttons alike, which leaves a read-only card.
   */
  withButtons: boolean;
  /** Both may return the work they start; the button ignores taps until it is over. */
  onCv: (application: JsonObject) => unknown;
  onStatus: (application: JsonObject, status: string) => unknown;
};

/**
 * The CV button needs cv_available to be exactly true, so an absent or null flag hides it. The
 * press handlers return what onCv and onStatus return; wrapping them in braces without a return
 * would lose the promise, and the button could no longer tell that work is still running when a
 * second tap comes.
 */
export function ApplicationCard({ application: a, withButtons, onCv, onStatus }: CardProps) {
  // Absent contact values leave no empty line: an application whose name is null and which has no
  // email or mobile shows none of the three.
  const contact = (['name', 'email', 'mobile'] as const).filter((key) => isPresent(a[key]));
  return (
    <Card style={styles.card} mode="elevated">
      <Card.Content style={styles.cardContent}>
        <Text
          variant="titleSmall"
          style={styles.bold}
        >{`${textOf(a.application_code)} - ${t(textOf(a.status))}`}</Text>
        <Text variant="bodySmall" style={styles.grey}>
          {t('Job #{{id}}', { id: textOf(a.job_post_id) })}
        </Text>
        {contact.map((key) => (
          <Text key={key} variant="bodyMedium">
            {textOf(a[key])}
          </Text>
        ))}
        {isPresent(a.interview_at) ? (
          <Text variant="bodyMedium">{`${formatDateTime(a.interview_at)} | ${textOf(a.interview_location)}`}</Text>
        ) : null}
        {isPresent(a.interview_instructions) ? (
          <Text variant="bodyMedium">{textOf(a.interview_instructions)}</Text>
        ) : null}
        {withButtons ? (
          <View style={styles.buttons}>
            {a.cv_available === true ? (
              <ActionButton compact onPress={() => onCv(a)}>
                {t('CV')}
              </ActionButton>
            ) : null}
            {canChangeStatus(a)
              ? TARGET_STATUSES.map((status) => (
                  <ActionButton key={status} compact onPress={() => onStatus(a, status)}>
                    {status}
                  </ActionButton>
                ))
              : null}
          </View>
        ) : null}
      </Card.Content>
    </Card>
  );
}

type PagerProps = { page: number; lastPage: number; onStep: (step: 1 | -1) => void };

/**
 * Pages count from 1. On page 1 of 2, "Previous" is off and "Next" is on; on page 2 it is the
 * other way round. A last page of 1 turns both off. The step is relative, and working out the new
 * page is left to onStep.
 */
export function Pager({ page, lastPage, onStep }: PagerProps) {
  return (
    <View style={styles.pager}>
      <Button disabled={page < 2} onPress={() => onStep(-1)}>
        {t('Previous')}
      </Button>
      <Text>{`${page} / ${lastPage}`}</Text>
      <Button disabled={page >= lastPage} onPress={() => onStep(1)}>
        {t('Next')}
      </Button>
    </View>
  );
}

/**
 * Only what useStore needs to read and subscribe, without setState, so the form cannot write to
 * the store and edits have to go through onChange.
 */
type ProfileStore = Pick<
  StoreApi<{ profileTexts: Record<ProfileKey, string> | null }>,
  'getState' | 'getInitialState' | 'subscribe'
>;

type ProfileProps = {
  /**
   * The name, CR number and verification status at the top come from this record, not from the
   * texts being edited, so typing does not change them.
   */
  profile: JsonObject;
  store: ProfileStore;
  onChange: (key: ProfileKey, text: string) => void;
  onSave: () => void;
};

/** One profile text; it reads only its own value, so a keystroke renders it alone. */
function ProfileText({
  store,
  fieldKey,
  onChange,
}: {
  store: ProfileStore;
  fieldKey: ProfileKey;
  onChange: ProfileProps['onChange'];
}) {
  // Reads as an empty string while there are no texts yet or the key has none, which keeps the
  // field's value a string throughout.
  const value = useStore(store, (s) => s.profileTexts?.[fieldKey] ?? '');
  // Registration takes the address on two lines; a single-line field would join them.
  const multiline = fieldKey === 'address';
  // The label is the key with its underscores as blanks, so renaming a key also changes what is
  // shown and what tests look up, such as "address" and "city".
  return (
    <LabelledField
      name={fieldKey}
      label={fieldKey.replace(/_/g, ' ')}
      value={value}
      multiline={multiline}
      numberOfLines={multiline ? 2 : undefined}
      onChangeText={(text) => onChange(fieldKey, text)}
    />
  );
}

/**
 * Passes the store down rather than the texts. Selecting them here would render every field again
 * at each keystroke.
 */
export function CompanyProfile({ profile, store, onChange, onSave }: ProfileProps) {
  return (
    <View style={styles.profile}>
      <UserText variant="titleLarge" style={styles.bold}>
        {textOf(profile.company_name)}
      </UserText>
      <Text>{t('CR: {{number}}', { number: isolate(textOf(profile.cr_number)) })}</Text>
      <Text>{t('Verification: {{status}}', { status: t(textOf(profile.verification_status)) })}</Text>
      {PROFILE_KEYS.map((key) => (
        <ProfileText key={key} store={store} fieldKey={key} onChange={onChange} />
      ))}
      <FilledButton onPress={onSave}>{t('Save profile')}</FilledButton>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: palette.white, borderRadius: 14 },
  cardContent: { gap: 2 },
  bold: { fontWeight: 'bold' },
  grey: { color: palette.slate },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -8, marginTop: 4 },
  pager: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 12 },
  profile: { gap: 12 },
});
