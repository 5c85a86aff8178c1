/*
 * Builds the scrolling Home page out of its sections. One home model is passed down; the sections
 * read the fields they need from home.browsingStore and call the model for searches, category
 * presses and reloads, so the search text, the city and the lists are shared state. Local state
 * covers only the city menu. Pulling the page down and pressing the retry button both run
 * loadHome.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Card, Menu, Text } from 'react-native-paper';

import { directionStyle } from '@/core/arabicText';
import { useStore } from '@/core/state/screenStore';
import { palette } from '@/core/theme/appTheme';
import { RetryPanel } from '@/core/ui/RetryPanel';
import { fieldIcon } from '@/core/ui/fieldIcon';
import { Spinner } from '@/core/ui/Spinner';
import { PullToRefresh } from '@/core/ui/PullToRefresh';
import { FilledButton } from '@/core/ui/FilledButton';
import { LabelledField } from '@/core/ui/LabelledField';

import { CategoryGrid } from './CategoryGrid';
import { EmployerSection } from './EmployerSection';
import { JobCard } from './JobCard';
import type { HomeModel } from './homeModel';
import { CITIES } from './homeStore';
import { t } from '@/core/i18n';

type Props = { home: HomeModel };

/**
 * The title is drawn as given, so callers pass it translated. Without onViewAll the heading stands
 * alone, as it does for the featured jobs.
 */
export function SectionTitle({ title, onViewAll }: { title: string; onViewAll?: () => void }) {
  return (
    <View style={styles.sectionTitle}>
      <Text variant="titleMedium" style={styles.sectionText} accessibilityRole="header">
        {title}
      </Text>
      {onViewAll ? (
        <Button
          compact
          onPress={onViewAll}
          accessibilityLabel={t('View all {{title}}', { title: t(title).toLowerCase() })}
        >
          {t('View All')}
        </Button>
      ) : null}
    </View>
  );
}

function CityChooser({ home }: Props) {
  const city = useStore(home.browsingStore, (s) => s.city);
  const [open, setOpen] = useState(false);
  // Paper's menu hands the focus back to its anchor whenever it is hidden, at its first render too:
  // it joins the tree only once it has been opened, so nothing takes the focus when home appears.
  const [used, setUsed] = useState(false);
  // The same button is used alone and as the menu's anchor, so its look stays the same when the
  // menu joins the tree.
  const anchor = (
    <Button
      mode="outlined"
      icon="map-marker"
      onPress={() => {
        // React applies both updates in one render, so the menu is already open when it first
        // appears. used is never set back: a closed menu stays in the tree with visible false.
        setUsed(true);
        setOpen(true);
      }}
      style={styles.city}
      contentStyle={styles.cityContent}
      accessibilityLabel={t('City: {{city}}', { city: t(city) })}
      accessibilityHint={t('Chooses the city to search in')}
    >
      {t(city)}
    </Button>
  );
  if (!used) return anchor;
  return (
    <Menu visible={open} onDismiss={() => setOpen(false)} anchorPosition="bottom" anchor={anchor}>
      {CITIES.map((name) => (
        <Menu.Item
          key={name}
          leadingIcon="map-marker"
          title={t(name)}
          onPress={() => {
            // onDismiss does not cover a choice, so the item closes the menu itself. The store
            // gets the name as it stands in CITIES; the translation is for display only.
            setOpen(false);
            home.setCity(name);
          }}
        />
      ))}
    </Menu>
  );
}

function SearchSection({ home }: Props) {
  // The field is controlled by the store: typing goes out through setSearchText and comes back as
  // the value. The keyboard's search key and the button can therefore both call openJobs without
  // arguments.
  const searchText = useStore(home.browsingStore, (s) => s.searchText);
  return (
    <Card mode="contained" style={styles.searchCard}>
      <Card.Content style={styles.searchInside}>
        <Text variant="headlineSmall" style={styles.heading}>
          {t('Find Your Dream Job')}
        </Text>
        <Text variant="bodyMedium" style={styles.subheading}>
          {t('Explore opportunities in Saudi Arabia')}
        </Text>
        <LabelledField
          look="hidden"
          label={t('Job title, skills or company')}
          hint={t('Job title, skills or company')}
          value={searchText}
          onChangeText={home.setSearchText}
          contentStyle={directionStyle(searchText)}
          left={fieldIcon('magnify')}
          returnKeyType="search"
          onSubmitEditing={() => home.openJobs()}
        />
        <CityChooser home={home} />
        <FilledButton onPress={() => home.openJobs()}>{t('Search Jobs')}</FilledButton>
      </Card.Content>
    </Card>
  );
}

/**
 * Shows one of three states, checked in a fixed order: loading, error, lists. A reload thus hides
 * an earlier error behind the spinner, and an error hides whatever lists the store still holds.
 */
function JobSections({ home }: Props) {
  const homeLoading = useStore(home.browsingStore, (s) => s.homeLoading);
  const homeError = useStore(home.browsingStore, (s) => s.homeError);
  const featuredJobs = useStore(home.browsingStore, (s) => s.featuredJobs);
  const latestJobs = useStore(home.browsingStore, (s) => s.latestJobs);

  if (homeLoading) {
    return <Spinner style={styles.progress} />;
  }
  if (homeError !== null) {
    return <RetryPanel message={homeError} label={t('Try Again')} onRetry={() => void home.loadHome()} />;
  }
  // With no featured jobs that section goes completely, heading included, while Latest Jobs keeps
  // its heading and says that there are none. A job in both lists causes no key clash, since React
  // compares keys only within one array; inside each list the ids must differ.
  return (
    <>
      {featuredJobs.length > 0 ? (
        <>
          <SectionTitle title={t('Featured Jobs')} />
          {featuredJobs.map((job) => (
            <JobCard key={String(job.id)} job={job} home={home} />
          ))}
        </>
      ) : null}
      <SectionTitle title={t('Latest Jobs')} onViewAll={() => home.openJobs()} />
      {latestJobs.length === 0 ? <Text style={styles.none}>{t('No jobs available.')}</Text> : null}
      {latestJobs.map((job) => (
        <JobCard key={String(job.id)} job={job} home={home} />
      ))}
    </>
  );
}

/** The Home tab: search, categories, featured and latest jobs, and the employer card. */
export function HomeTab({ home }: Props) {
  // Read here and not in JobSections, so the category grid and the search stay on the page while
  // jobs load or after they failed. The page is the only scroller, and its "handled" setting lets
  // a tap on a button work at once while the keyboard is open, where the default would spend that
  // tap on closing the keyboard.
  const categories = useStore(home.browsingStore, (s) => s.categories);
  return (
    <ScrollView
      contentContainerStyle={styles.page}
      keyboardShouldPersistTaps="handled"
      refreshControl={<PullToRefresh onRefresh={() => void home.loadHome()} />}
    >
      <SearchSection home={home} />
      <SectionTitle title={t('Job Categories')} onViewAll={() => home.openJobs()} />
      <CategoryGrid categories={categories} onOpen={home.openCategory} />
      <JobSections home={home} />
      <EmployerSection home={home} />
    </ScrollView>
  );
}

/**
 * In sectionTitle, space-between sends the View All button to the far end of the row; a heading
 * without one stays at the start.
 */
const styles = StyleSheet.create({
  page: { paddingBottom: 16 },
  searchCard: { margin: 16, backgroundColor: palette.primary },
  searchInside: { gap: 12 },
  heading: { color: palette.white, fontWeight: 'bold' },
  subheading: { color: palette.white },
  city: { backgroundColor: palette.white, borderRadius: 12 },
  cityContent: { justifyContent: 'flex-start', minHeight: 46 },
  sectionTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
  },
  sectionText: { fontWeight: 'bold', color: palette.navy },
  progress: { marginVertical: 24 },
  none: { textAlign: 'center', color: palette.slate, marginVertical: 16 },
});
