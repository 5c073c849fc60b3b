import { NavigationContext } from '@react-navigation/native';
import { memo, useContext } from 'react';

import HeaderButton, { type HeaderButtonProps } from '@/components/HeaderButton';

/** A header button that goes back one screen unless given its own press. */
function HeaderBackButton(props: HeaderButtonProps) {
  const navigation = useContext(NavigationContext);
  return <HeaderButton icon="back" {...props} onPress={props.onPress ?? (() => navigation?.goBack())} />;
}

export default memo(HeaderBackButton);
