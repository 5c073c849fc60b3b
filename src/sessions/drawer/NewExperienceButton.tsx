import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { DrawerActions } from '@react-navigation/native';
import Star from 'lucide-react-native/icons/star';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ButtonOutline } from '@/components';
import { haptics } from '@/platform/haptics';
import { afterInteractions, DRAWER_SCREEN, toSessionList } from '@/sessions/drawer/drawerRoutes';
import { useAppSelector } from '@/store/hooks';

export interface NewExperienceButtonProps {
  navigation: DrawerContentComponentProps['navigation'];
  /** While the history loads the button waits. */
  historyLoading: boolean;
}

/**
 * The drawer's way back to the catalogue, shown once the current session has steps and the
 * catalogue is not already showing; never during onboarding.
 */
function NewExperienceButton({ navigation, historyLoading }: NewExperienceButtonProps) {
  const flow = useAppSelector((s) => s.app.flow);
  const navigationRoute = useAppSelector((s) => s.app.navigationRoute);
  const currentNumSteps = useAppSelector((s) => s.sessions.session?.numSteps ?? 0);
  const shown =
    !historyLoading && flow !== 'onboard' && currentNumSteps > 0 && navigationRoute !== 'session-list';
  if (!shown) return null;
  return (
    <View style={styles.newButton}>
      <ButtonOutline
        compact
        icon={({ color }: { color: string }) => <Star size={20} color={color} />}
        onPress={() => {
          void haptics.lightTap();
          navigation.dispatch(DrawerActions.closeDrawer());
          afterInteractions(() => navigation.navigate(DRAWER_SCREEN, toSessionList()));
        }}
      >
        New Experience
      </ButtonOutline>
    </View>
  );
}

const styles = StyleSheet.create({
  newButton: { paddingHorizontal: 24, paddingTop: 16 },
});

// The drawer redraws on every history change; the button only when its own inputs change.
export default memo(NewExperienceButton);
