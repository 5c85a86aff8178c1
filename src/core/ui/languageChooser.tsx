import { useLayoutEffect } from 'react';
import { Dialog, List, Text } from 'react-native-paper';

import { showDialog } from './DialogHost';
import { TitleBarAction } from './TitleBarAction';
import { useAppNavigation } from '@/core/navigation/hooks';
import { currentLanguage, t, type Language } from '@/core/i18n';
import { chooseLanguage } from '@/core/i18n/start';
import { palette } from '@/core/theme/appTheme';

// Each language is named in itself, so the list reads the same whichever language is shown.
const CHOICES: { language: Language; name: string }[] = [
  { language: 'en', name: 'English' },
  { language: 'ar', name: 'العربية' },
];

/** Asks for the interface language; a new choice is kept and the app starts again in it. */
export async function openLanguageChooser(): Promise<void> {
  const now = currentLanguage();
  const chosen = await showDialog<Language>((close) => (
    <>
      <Dialog.Title>{t('Language')}</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium">{t('The app restarts in the language you choose.')}</Text>
      </Dialog.Content>
      <Dialog.ScrollArea>
        {CHOICES.map((choice) => (
          <List.Item
            key={choice.language}
            title={choice.name}
            accessibilityRole="radio"
            accessibilityState={{ checked: choice.language === now }}
            accessibilityLabel={choice.name}
            titleStyle={choice.language === now ? { color: palette.primary, fontWeight: '700' } : undefined}
            left={(props) => (
              <List.Icon {...props} icon={choice.language === now ? 'radiobox-marked' : 'radiobox-blank'} />
            )}
            onPress={() => close(choice.language)}
          />
        ))}
      </Dialog.ScrollArea>
    </>
  ));
  if (chosen) await chooseLanguage(chosen);
}

/** Puts the language icon at the end of a pushed screen's title bar (disabled while the screen is busy). */
export function useLanguageAction(disabled: boolean): void {
  const navigation = useAppNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <TitleBarAction
          label={t('Language')}
          icon="translate"
          disabled={disabled}
          onPress={() => void openLanguageChooser()}
        />
      ),
    });
  }, [navigation, disabled]);
}
