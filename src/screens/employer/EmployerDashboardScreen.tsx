import { PlaceholderScreen } from '@/core/ui/PlaceholderScreen';

export type EmployerDashboardProps = {
  /** Signs the user out (the home screen's logout). */
  onLogout: () => void;
  /** Ends a session the service no longer accepts (the home screen's invalidateSavedSession). */
  onSessionExpired: () => Promise<void>;
};

/** A signed-in employer's whole home (placeholder until it is built). */
export default function EmployerDashboardScreen(_props: EmployerDashboardProps) {
  return <PlaceholderScreen />;
}
