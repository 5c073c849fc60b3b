import { Alert } from '@/components';
import type { useStepRestart } from '@/sessions/step/useStepRestart';

/** The question a pull on the chat asks before the step restarts. */
export default function RestartStepAlert({ alert }: { alert: ReturnType<typeof useStepRestart>['alert'] }) {
  return (
    <Alert
      visible={alert.visible}
      title="Restart This Step?"
      description="This will restart the current step and reset all following steps. Do you want to continue?"
      text="Restart"
      onPress={alert.onRestart}
      onSecondaryPress={alert.onKeep}
      onClosePress={alert.onKeep}
    />
  );
}
