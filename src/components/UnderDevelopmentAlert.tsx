import { StyleSheet, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import Button from '@/components/Button';
import HeaderButton from '@/components/HeaderButton';
import Markdown from '@/components/markdown/Markdown';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { setUnderDevAlertText, setUnderDevAlertVisible, showFeedbackAlert } from '@/store/appSlice';
import { currentRouteName, navigationRef } from '@/navigation/navigationRef';

export interface UnderDevelopmentAlertProps {
  visible?: boolean;
  onHide?: () => void;
  description?: string;
}

const FEEDBACK_DELAY_MS = 100;

const defaultNotice = (firstName?: string) =>
  `Hi${firstName ? ` ${firstName}` : ''}! We're still perfecting this feature. ` +
  'Tell us what you would like to see here.';

/** The notice that a feature is still in the works, with a way to send feedback. */
function UnderDevelopmentAlert({ visible, onHide, description }: UnderDevelopmentAlertProps) {
  const dispatch = useAppDispatch();
  const storeVisible = useAppSelector((state) => state.app.underDevAlertVisible);
  const storeText = useAppSelector((state) => state.app.underDevAlertText);
  const firstName = useAppSelector((state) => state.app.userProfile?.firstName);
  const shown = storeVisible ?? visible ?? false;

  const close = () => {
    if (onHide) onHide();
    else {
      dispatch(setUnderDevAlertVisible());
      dispatch(setUnderDevAlertText());
    }
  };

  const feedback = () => {
    const route = currentRouteName();
    close();
    if (route?.startsWith('settings') && navigationRef.isReady()) navigationRef.goBack();
    setTimeout(() => dispatch(showFeedbackAlert({ route })), FEEDBACK_DELAY_MS);
  };

  return (
    <Portal>
      <Dialog visible={shown} onDismiss={close} style={styles.dialog}>
        <View style={styles.close}>
          <HeaderButton icon="close" iconSize={20} useBlurView={false} onPress={close} />
        </View>
        <Dialog.Title>Under Development</Dialog.Title>
        <Dialog.Content>
          <Markdown calculateWidth={false}>{storeText ?? description ?? defaultNotice(firstName)}</Markdown>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={feedback}>Feedback</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { borderRadius: 16 },
  close: { position: 'absolute', top: 8, right: 8, zIndex: 1 },
});

export default UnderDevelopmentAlert;
