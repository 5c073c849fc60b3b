import { headerTitle } from '@/components/HeaderTitle';
import { headerSides } from '@/platform/headerSides';

export { headerTitle };

/**
 * Options every stack navigator starts from: the kit's title, a heading that
 * takes the app's cap on text scaling, and header buttons kept off the screen's edges.
 */
export const stackScreenOptions = { headerTitle, ...headerSides.screenOptions };
