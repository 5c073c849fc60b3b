import { selectSessionStep } from '@/sessions/sessionsSlice';
import { useMessageLimit } from '@/sessions/step/useMessageLimit';
import { useAppSelector } from '@/store/hooks';

const NO_MESSAGES: never[] = [];

/** Keeps a full chat capped; its own component so that checking each batch redraws nothing else. */
export default function StepMessageLimit({ stepNum }: { stepNum: number }) {
  const messages = useAppSelector((state) => selectSessionStep(state, stepNum)?.messages ?? NO_MESSAGES);
  useMessageLimit(messages, stepNum);
  return null;
}
