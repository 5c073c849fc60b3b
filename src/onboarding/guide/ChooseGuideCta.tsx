import Check from 'lucide-react-native/icons/check';
import { memo } from 'react';

import { ButtonCtaSlideUp } from '@/components';

export interface ChooseGuideCtaProps {
  name?: string;
  saving: boolean;
  done: boolean;
  onPress: () => void;
  paddingHorizontal?: number;
}

/** "Choose {name}": slides up, spins while saving, shows a check mark once saved, and then takes no presses. */
function ChooseGuideCta({ name, saving, done, onPress, paddingHorizontal }: ChooseGuideCtaProps) {
  return (
    <ButtonCtaSlideUp
      text={`Choose ${name ?? ''}`}
      delay={500}
      collapse
      loading={saving}
      icon={done ? ({ color }) => <Check size={24} color={color} /> : undefined}
      readOnly={saving || done}
      useInsets={false}
      paddingHorizontal={paddingHorizontal}
      onPress={onPress}
    />
  );
}

export default memo(ChooseGuideCta);
