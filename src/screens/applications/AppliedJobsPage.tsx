import { PlaceholderScreen } from '@/core/ui/PlaceholderScreen';

export type AppliedJobsPageProps = {
  /** The home screen's invalidateSavedSession. */
  onSessionExpired: () => Promise<void>;
};

/** The Applied tab's list (placeholder until it is built). */
export default function AppliedJobsPage(_props: AppliedJobsPageProps) {
  return <PlaceholderScreen />;
}
