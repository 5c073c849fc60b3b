import { NavigationContext } from '@react-navigation/native';
import { memo, useContext } from 'react';

import HeaderButton, { type HeaderButtonProps } from '@/components/HeaderButton';

/** A header button that goes back one screen unless given its own press. */
function HeaderBackButton({ icon = 'back', onPress, ...rest }: HeaderButtonProps) {
  const navigation = useContext(NavigationContext);
  return <HeaderButton icon={icon} onPress={onPress ?? (() => navigation?.goBack())} {...rest} />;
}

export default memo(HeaderBackButton);
