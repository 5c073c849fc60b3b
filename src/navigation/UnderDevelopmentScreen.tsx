/*
 * Keeps the notice's visibility in local state that starts true, so it appears on the first
 * render.
 */
import { useState } from 'react';

import { UnderDevelopmentAlert } from '@/components';

interface UnderDevelopmentScreenProps {
  /**
   * Asks only for `goBack`, so a plain object can stand in for the navigator.
   */
  navigation: { goBack: () => void };
}

/** Shows the under-development notice once; closing it goes back. */
export function UnderDevelopmentScreen({ navigation }: UnderDevelopmentScreenProps) {
  const [visible, setVisible] = useState(true);
  return (
    <UnderDevelopmentAlert
      visible={visible}
      onHide={() => {
        setVisible(false);
        navigation.goBack();
      }}
    />
  );
}

export default UnderDevelopmentScreen;
